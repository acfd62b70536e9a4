/*
 * Checks that outside values either become one encoded path segment or are refused with null, and
 * that flag addresses are built only from codes that pass the two-letter check.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_CODE, checkedSegment, flagUrl, pathSegment } from './url_path';

describe('outside values in addresses', () => {
  it.each([
    ['abc', 'abc'],
    [42, '42'],
    ['../../x?y=', '..%2F..%2Fx%3Fy%3D'],
    ['a/b#c', 'a%2Fb%23c'],
    ['a b', 'a%20b'],
    ['', null],
    ['.', null],
    ['..', null],
    ['%2e%2E', null],
    [null, null],
  ])('pathSegment(%j) is %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    // whatever the value, it stays one segment under its base
    if (segment) expect(new URL(`https://h.test/a/${segment}.png`).pathname.split('/')).toHaveLength(3);
  });

  it.each([
    ['BR', 'BR'],
    ['pt', 'pt'],
    ['../../x?y=', null],
    ['BRA', null],
    ['B', null],
    ['', null],
    [null, null],
  ])('a country code %j checks as %j', (code, checked) => {
    // The pattern has no anchors, so it matches 'BR' inside 'BRA'; checkedSegment still gives null
    // because the match is not the whole value.
    expect(checkedSegment(code, COUNTRY_CODE)).toBe(checked);
  });

  it('builds the flag picture from a two-letter code only', () => {
    expect(flagUrl('BR')).toMatch(/\/\.static\/live\/flag\/br\.png$/);
    expect(flagUrl('../../x?y=')).toBeNull();
    expect(flagUrl('')).toBeNull();
  });
});
