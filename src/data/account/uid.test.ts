/*
 * Checks `uidOf` over a table of numbers, texts and other values, pairing each input with the id
 * or null it must give.
 */
import { describe, expect, it } from 'vitest';
import { uidOf } from './uid';

describe('uidOf', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 42, 42],
    ['the whole part of a real', 42.9, 42],
    ['a text of digits', '100101', 100101],
    ['zero', '0', 0],
    ['a signed text', '-5', null],
    ['a text with spaces', ' 42', null],
    ['a real text', '4.2', null],
    ['an empty text', '', null],
    ['an infinite number', Infinity, null],
    ['NaN', NaN, null],
    ['null', null, null],
    ['a boolean', true, null],
  ])('reads %s', (_name, v, uid) => {
    // `toBe` compares by identity, so an id returned as text would fail.
    expect(uidOf(v)).toBe(uid);
  });
});
