/*
 * Checks that rebuild gives another object of the same class, both for a state without a clone()
 * and for one that brings its own. In the second case the copy may differ from its source, as the
 * state decides what it carries over.
 */
import { describe, expect, it } from 'vitest';
import { rebuild } from './index';

class CardState {
  flagged = true;

  constructor(
    readonly title: string,
    readonly rows: readonly number[],
  ) {}

  get count(): number {
    return this.rows.length;
  }
}

class FlagFreeState extends CardState {
  clone(): FlagFreeState {
    const c = Object.assign(new FlagFreeState(this.title, this.rows), this);
    // Must follow the assign, which copies flagged as true from the source.
    c.flagged = false;
    return c;
  }
}

describe('rebuild', () => {
  it('gives a new state of the same class and values, from a frozen one without a clone() of its own', () => {
    const rows = [1, 2];
    const s = Object.freeze(new CardState('Coins', rows));
    const next = rebuild(s);
    expect(next).not.toBe(s);
    expect(next).toBeInstanceOf(CardState);
    expect([next.title, next.rows, next.flagged, next.count]).toEqual(['Coins', rows, true, 2]);
    expect(next.rows).toBe(rows);
    // The copy does not inherit the frozen mark of its source.
    expect(Object.isFrozen(next)).toBe(false);
  });

  it('takes the copy a state makes itself', () => {
    const next = rebuild(new FlagFreeState('Coins', []));
    expect(next).toBeInstanceOf(FlagFreeState);
    expect(next.flagged).toBe(false);
  });
});
