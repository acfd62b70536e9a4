/*
 * Checks when a held value is given again and when it is built anew, first for a single value and
 * then for one value per key object. Each build makes a fresh object, so comparing identity shows
 * whether the held one was kept. The deps decide this in most cases; where a keep rule is passed,
 * it judges the held value instead. The last case forces a garbage collection to see what the
 * keyed cache still keeps alive.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { memo, memoByKey } from './index';

class Row {
  constructor(
    readonly record: object,
    readonly index: number,
  ) {}
}

describe('memo', () => {
  it.each<[string, readonly unknown[], readonly unknown[], boolean]>([
    ['the same deps keep the value', [1, 'a'], [1, 'a'], true],
    ['a changed dep builds again', [1, 'a'], [2, 'a'], false],
    ['another object of equal fields builds again', [{ n: 1 }], [{ n: 1 }], false],
    ['one dep more builds again', [1], [1, undefined], false],
    ['no deps keep the value for good', [], [], true],
  ])('%s', (_name, first, second, kept) => {
    const last = memo<object>();
    const a = last(first, () => ({}));
    const b = last(second, () => ({}));
    expect(a === b).toBe(kept);
  });

  it('builds only when it does not keep the last value', () => {
    const last = memo<object>();
    const build = vi.fn(() => ({}));
    last([1], build);
    last([1], build);
    last([2], build);
    // Only the last deps are held, so going back to [1] after [2] is a third build.
    last([1], build);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('gives back a remembered value while its deps hold', () => {
    const last = memo<object>();
    last([1], () => ({}));
    const mine = {};
    // Takes the place of the value built for [1] without running a build, so the read with [2]
    // finds it.
    last.remember(mine, [2]);
    expect(last([2], () => ({}))).toBe(mine);
    expect(last([3], () => ({}))).not.toBe(mine);
  });

  it('asks a keep rule about the last value in place of comparing deps', () => {
    const last = memo<{ n: number }, [number]>((v, [n]) => v.n === n);
    const mine = { n: 2 };
    // the deps it was remembered with do not count, only what the value shows
    last.remember(mine, [1]);
    expect(last([2], () => ({ n: 2 }))).toBe(mine);
    // The rule compares the held n, 2, with the dep, 1, and refuses it. The value built here
    // replaces mine, and the next read with 1 keeps it.
    const built = last([1], () => ({ n: 1 }));
    expect(built).not.toBe(mine);
    expect(last([1], () => ({ n: 1 }))).toBe(built);
  });
});

describe('memoByKey', () => {
  it('keeps one value per key, each with its own deps', () => {
    const rows = memoByKey<object, Row>();
    const [x, y] = [{}, {}];
    const rx = rows(x, [0], () => new Row(x, 0));
    const ry = rows(y, [1], () => new Row(y, 1));
    expect(rows(x, [0], () => new Row(x, 0))).toBe(rx);
    expect(rows(y, [1], () => new Row(y, 1))).toBe(ry);
    // Only the index of y changes, from 1 to 0, so y gets a new row while x keeps its own.
    const moved = rows(y, [0], () => new Row(y, 0));
    expect(moved).not.toBe(ry);
    expect(moved.index).toBe(0);
    expect(rows(x, [0], () => new Row(x, 0))).toBe(rx);
  });

  it('takes a remembered row for its key alone', () => {
    const rows = memoByKey<object, Row>();
    const [x, y] = [{}, {}];
    const ry = rows(y, [0], () => new Row(y, 0));
    const mine = new Row(x, 5);
    rows.remember(x, mine, [5]);
    expect(rows(x, [5], () => new Row(x, 5))).toBe(mine);
    expect(rows(y, [0], () => new Row(y, 0))).toBe(ry);
  });
});

describe('memo with a keep rule', () => {
  it('holds on to the value alone, not the deps each read passed', async () => {
    // V8 puts gc only into contexts made after the flag is set, so it is fetched from a new
    // context.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // as a list's cards: one per record, read with a fresh options object each time
    const cards = memoByKey<object, { n: number }, [{ n: number }]>((last, [o]) => last.n === o.n);
    const records = Array.from({ length: 20 }, () => ({}));
    const passed: WeakRef<object>[] = [];
    const built = records.map((r) => {
      const o = { n: 1 };
      passed.push(new WeakRef(o));
      // The card copies the number out of o, so holding the card does not hold o.
      return cards(r, [o], () => ({ n: o.n }));
    });
    // the next read keeps every card, whatever options object it came with
    records.forEach((r, i) => expect(cards(r, [{ n: 1 }], () => ({ n: 1 }))).toBe(built[i]));
    // A WeakRef keeps its target alive until the job that made it ends; without this wait the
    // collection could not free the options objects.
    await new Promise((r) => setTimeout(r, 0));
    gc();
    expect(passed.filter((o) => o.deref() !== undefined)).toEqual([]);
  });
});
