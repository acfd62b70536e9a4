import type { EffectContext } from './context';

/**
 * A value of each page or component instance's own, made by `init` on the first read and gone
 * with the instance: `const paging = instanceLocal(() => new Paging())`, then `paging(ctx)` in
 * any effect of the instance.
 *
 * It is kept by the instance's subscription list: the framework hands every effect of one instance
 * the same `ctx`, but an effect middleware may pass a wrapper of it on, and the list is the same
 * object through any wrapper, made with the instance and dropped with it.
 */
export function instanceLocal<T, S = unknown>(init: (ctx: EffectContext<S>) => T): (ctx: EffectContext<S>) => T {
  const values = new WeakMap<object, T>();
  return (ctx) => {
    const key = ctx.subscriptions;
    if (values.has(key)) return values.get(key) as T;
    const v = init(ctx);
    values.set(key, v);
    return v;
  };
}
