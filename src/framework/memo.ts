/** Whether the value last built may be given again for `deps`; `last` is that value. */
export type KeepRule<V, D extends readonly unknown[]> = (last: V, deps: D) => boolean;

interface Entry<V, D> {
  value: V;
  deps: D;
}

/** The same deps: as many, each `===` to the one before. */
function sameDeps(before: readonly unknown[], now: readonly unknown[]): boolean {
  return before.length === now.length && before.every((v, i) => v === now[i]);
}

/** One value, built again only when its deps change: `last(deps, build)`. */
export interface Memo<V, D extends readonly unknown[]> {
  (deps: D, build: () => V): V;
  /** Takes `value` as the one last built for `deps`: a reducer's new state, given back until the deps change. */
  remember(value: V, deps: D): void;
}

/** A value per key object (a record, a list), each built again only when its own deps change. */
export interface MemoByKey<K extends object, V, D extends readonly unknown[]> {
  (key: K, deps: D, build: () => V): V;
  /** Takes `value` as the one last built for `key` and `deps`. */
  remember(key: K, value: V, deps: D): void;
}

/**
 * The last value built, given again while its deps hold: each `===` to the last call's, or
 * whatever `keep` says of the last value. A connector makes one per instance:
 * `const bar = memo<BarState>(); … get: (s) => bar([s.a, s.b], () => new BarState(s.a, s.b))`.
 */
export function memo<V, D extends readonly unknown[] = readonly unknown[]>(keep?: KeepRule<V, D>): Memo<V, D> {
  const slot = {};
  const byKey = memoByKey<object, V, D>(keep);
  return Object.assign((deps: D, build: () => V) => byKey(slot, deps, build), {
    remember: (value: V, deps: D) => byKey.remember(slot, value, deps),
  });
}

/**
 * A list's row states by record: a row whose record and deps are the ones of the last build keeps
 * its state object, so it does not build again. Held weakly: a record that goes takes its row along.
 * `const rows = memoByKey<Post, PostRowState>(); … rows(post, [i, total], () => new PostRowState(post, i, total))`.
 */
export function memoByKey<K extends object, V, D extends readonly unknown[] = readonly unknown[]>(
  keep?: KeepRule<V, D>,
): MemoByKey<K, V, D> {
  if (keep) return keptByRule(keep);
  const entries = new WeakMap<K, Entry<V, D>>();
  const get = (key: K, deps: D, build: () => V): V => {
    const known = entries.get(key);
    if (known && sameDeps(known.deps, deps)) return known.value;
    const value = build();
    entries.set(key, { value, deps });
    return value;
  };
  return Object.assign(get, {
    remember(key: K, value: V, deps: D) {
      entries.set(key, { value, deps });
    },
  });
}

/**
 * A keep rule judges by the last value alone, so only the value is held: a list's rows are read
 * with deps made afresh each time (an options object), and holding those for every record would
 * keep thousands of objects alive that no read looks at again.
 */
function keptByRule<K extends object, V, D extends readonly unknown[]>(keep: KeepRule<V, D>): MemoByKey<K, V, D> {
  const values = new WeakMap<K, V>();
  const get = (key: K, deps: D, build: () => V): V => {
    const known = values.get(key);
    if ((known !== undefined || values.has(key)) && keep(known as V, deps)) return known as V;
    const value = build();
    values.set(key, value);
    return value;
  };
  return Object.assign(get, {
    remember(key: K, value: V) {
      values.set(key, value);
    },
  });
}
