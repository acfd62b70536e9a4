import { createElement, type ReactElement, type ReactNode } from 'react';
import type { Action } from './action';
import type { Connector } from './connector';
import { cloneState, isPassThrough } from './connector';
import type { EffectContext, ViewBuilder } from './context';
import type { AdapterMiddleware, EffectMiddleware, MiddlewareLists, StoreMiddleware, ViewMiddleware } from './middleware';
import { PageHost } from './page_host';
import type { Store } from './store';
import { toReducer } from './store';
import type { Effect, EffectTableLike, Reducer, ReducerTableLike } from './tables';
import { effectMap, reducerMap } from './tables';
import { aimOf, itemKeyOf, type AimStep } from './aim';
import type { SomeState } from './loose';

type AnyReducer = (state: SomeState, action: Action<SomeState>) => SomeState;

/** Action types a logic's reducers handle; null: any type (a reducer given as a plain function). */
type HandledTypes = ReadonlySet<string> | null;

function unite(into: Set<string> | null, more: HandledTypes): Set<string> | null {
  if (into === null || more === null) return null;
  for (const t of more) into.add(t);
  return into;
}

function handlesType(types: HandledTypes, type: string): boolean {
  return types === null || types.has(type);
}

// Position in the aimed item path while nested adapters reduce (reducers run synchronously).
let aimDepth = 0;

/** One entry of a list adapter: the type picks the pool's component, the state is that item's. */
export interface ItemBean<T = SomeState> {
  readonly type: string;
  readonly state: T;
  /** Keeps an item's instance when items move; by default an item is known by its index and type. */
  readonly key?: string;
}

interface LogicOptions<S> {
  name?: string;
  effect?: EffectTableLike<S>;
  reducer?: ReducerTableLike<S> | Reducer<S>;
  /** Deliver app lifecycle changes to the effect table (Lifecycle.didChangeAppLifecycleState). */
  observeAppLifecycle?: boolean;
  /**
   * Pages and components: deliver appear/disappear as the view enters or leaves a visible
   * `VisibilityScope`. Adapters: deliver them to every item, and to the adapter when its first
   * item view shows while none did and when its last one goes.
   */
  visibleChange?: boolean;
}

export abstract class Logic<S> {
  readonly name: string;
  readonly effects: ReadonlyMap<string, Effect<S>> | null;
  readonly ownReducer: Reducer<S> | null;
  readonly observeAppLifecycle: boolean;
  readonly visibleChange: boolean;
  /** Types the own reducer handles. */
  readonly ownTypes: HandledTypes;
  /** The own reducer table, when it is one. */
  protected readonly ownTable: ReadonlyMap<string, Reducer<S>> | null;
  private _composed: AnyReducer | null | undefined;
  private _types: HandledTypes | undefined;

  protected constructor(opts: LogicOptions<S>, fallbackName: string) {
    this.name = opts.name ?? fallbackName;
    this.effects = effectMap(opts.effect);
    this.ownReducer = toReducer(opts.reducer);
    this.ownTable = typeof opts.reducer === 'function' ? null : reducerMap(opts.reducer);
    this.ownTypes = typeof opts.reducer === 'function' ? null : new Set(this.ownTable?.keys() ?? []);
    this.observeAppLifecycle = opts.observeAppLifecycle === true;
    this.visibleChange = opts.visibleChange === true;
  }

  /** Own reducer, then those of every dependency through its connector; null when nothing reduces. */
  composedReducer(): AnyReducer | null {
    if (this._composed === undefined) this._composed = this.buildReducer();
    return this._composed;
  }

  /** Types any reducer of this logic or below it handles (null: any). */
  handledTypes(): HandledTypes {
    if (this._types === undefined) this._types = this.collectTypes();
    return this._types;
  }

  handles(type: string): boolean {
    return handlesType(this.handledTypes(), type);
  }

  /** The reducer to run for an action of `type`: the table's own entry when nothing else reduces here. */
  reducerFor(_type: string): AnyReducer | null {
    return this.composedReducer();
  }

  protected abstract buildReducer(): AnyReducer | null;
  protected abstract collectTypes(): HandledTypes;
}

/** A slot or an adapter attached to its parent through a connector. */
export class Dependent<P> {
  private readonly _cache = new WeakMap<object, unknown>();
  readonly passThrough: boolean;

  constructor(
    readonly connector: Connector<P, unknown>,
    readonly logic: Component<SomeState> | Adapter<SomeState>,
  ) {
    this.passThrough = isPassThrough(connector as Connector<unknown, unknown>);
  }

  /**
   * The child's state, read once per parent state object. Reducers pass `cache` false for a
   * parent this pass made: a later write-back may still change it.
   */
  get(parent: P, cache = true): unknown {
    if (this.passThrough) return parent;
    if (!cache || parent === null || typeof parent !== 'object') return this.connector.get(parent);
    const key = parent as unknown as object;
    if (this._cache.has(key)) return this._cache.get(key);
    const child = this.connector.get(parent);
    this._cache.set(key, child);
    return child;
  }

  /** Writes a changed child state back; `fresh` says `parent` is already a copy this pass made. */
  writeBack(parent: P, child: unknown, fresh: boolean): P {
    if (this.passThrough) return child as P;
    const set = this.connector.set;
    if (set == null) return parent;
    const base = fresh ? parent : cloneState(parent);
    const r = set.call(this.connector, base, child);
    return r === undefined ? base : (r as P);
  }
}

/** Attaches a component or adapter to its parent state through a connector. */
export function dependent<P, C>(connector: Connector<P, C>, logic: Component<C> | Adapter<C>): Dependent<P> {
  return new Dependent<P>(connector, logic);
}

export interface Dependencies<S> {
  /** Named slots, built in views with `viewService.buildComponent(name)`. */
  slots?: Readonly<Record<string, Dependent<S>>>;
  /** At most one list adapter: `viewService.itemCount` / `itemBuilder(i)`. */
  adapter?: Dependent<S>;
}

function dependentTypes<S>(own: HandledTypes, deps: Dependencies<S> | undefined): HandledTypes {
  let out: Set<string> | null = own === null ? null : new Set(own);
  for (const dep of Object.values(deps?.slots ?? {})) out = unite(out, dep.logic.handledTypes());
  if (deps?.adapter) out = unite(out, deps.adapter.logic.handledTypes());
  return out;
}

function reduceDependents<S>(deps: Dependencies<S> | undefined): ((state: S, action: Action<unknown>, fresh: boolean) => S) | null {
  if (deps == null) return null;
  const list: { dep: Dependent<S>; reduce: AnyReducer }[] = [];
  for (const dep of Object.values(deps.slots ?? {})) {
    const r = dep.logic.composedReducer();
    if (r) list.push({ dep, reduce: r });
  }
  if (deps.adapter) {
    const r = deps.adapter.logic.composedReducer();
    if (r) list.push({ dep: deps.adapter, reduce: r });
  }
  if (list.length === 0) return null;
  return (state, action, fresh) => {
    let next = state;
    for (const { dep, reduce } of list) {
      if (!dep.logic.handles(action.type)) continue;
      const child = dep.get(next, !fresh);
      const changed = reduce(child, action);
      if (changed === child || changed === undefined) continue;
      next = dep.writeBack(next, changed, fresh);
      fresh = true;
    }
    return next;
  };
}

export interface ComponentOptions<S> extends LogicOptions<S> {
  view: ViewBuilder<S>;
  dependencies?: Dependencies<S>;
  /** Wraps the built view (a keep-alive wrapper, say). */
  wrapper?: (view: ReactNode) => ReactNode;
  /**
   * Whether the view builds again for a new state. Default: when the connector gives another
   * object than last time. A record edited in place needs `() => true` or a new object.
   */
  shouldUpdate?: (previous: S, next: S) => boolean;
}

export class Component<S> extends Logic<S> {
  readonly view: ViewBuilder<S>;
  readonly dependencies: Dependencies<S> | undefined;
  readonly wrapper: ((view: ReactNode) => ReactNode) | undefined;
  readonly shouldUpdate: ((previous: S, next: S) => boolean) | undefined;

  constructor(opts: ComponentOptions<S>) {
    super(opts, 'Component');
    if (typeof opts.view !== 'function') throw new TypeError(`${this.name}: view must be a function`);
    this.view = opts.view;
    const deps = opts.dependencies;
    for (const [slot, d] of Object.entries(deps?.slots ?? {})) {
      if (!(d instanceof Dependent) || !(d.logic instanceof Component)) {
        throw new TypeError(`${this.name}: slot "${slot}" needs dependent(connector, component)`);
      }
    }
    if (deps?.adapter !== undefined && (!(deps.adapter instanceof Dependent) || !(deps.adapter.logic instanceof Adapter))) {
      throw new TypeError(`${this.name}: the adapter dependency needs dependent(connector, adapter)`);
    }
    this.dependencies = deps;
    this.wrapper = opts.wrapper;
    this.shouldUpdate = opts.shouldUpdate;
  }

  protected buildReducer(): AnyReducer | null {
    const own = this.ownReducer;
    const deps = reduceDependents(this.dependencies);
    if (!own && !deps) return null;
    const ownTypes = this.ownTypes;
    return (state: S, action: Action<unknown>) => {
      let next = own && handlesType(ownTypes, action.type) ? own(state, action) : state;
      if (next === undefined) next = state;
      return deps ? deps(next, action, next !== state) : next;
    };
  }

  protected collectTypes(): HandledTypes {
    return dependentTypes(this.ownTypes, this.dependencies);
  }

  reducerFor(type: string): AnyReducer | null {
    const deps = this.dependencies;
    if (this.ownTable !== null && deps?.adapter === undefined && Object.keys(deps?.slots ?? {}).length === 0) {
      return this.ownTable.get(type) ?? null;
    }
    return this.composedReducer();
  }
}

export abstract class Adapter<S> extends Logic<S> {
  /** `buildAdapter()` builds every item when there are this many or fewer; more go through a lazy list. */
  abstract readonly eagerUpTo: number;
  private readonly _items = new WeakMap<object, readonly ItemBean[]>();
  private readonly _byKind = new WeakMap<readonly ItemBean[], Map<string, number[]>>();
  private readonly _byKey = new WeakMap<readonly ItemBean[], Map<string, number>>();
  private _lastKeys: Map<string, number> | null = null;
  private readonly _kindsFor = new Map<string, readonly (readonly [string, AnyReducer])[]>();
  private _kindList: readonly (readonly [string, Component<SomeState>])[] | null = null;

  /** The items for an adapter state; computed once per state object (unless `cache` is false). */
  items(state: S, cache = true): readonly ItemBean[] {
    if (!cache || state === null || typeof state !== 'object') return this.readItems(state);
    const key = state as unknown as object;
    let items = this._items.get(key);
    if (items === undefined) {
      items = this.readItems(state);
      this._items.set(key, items);
    }
    return items;
  }

  /** The component that builds item `index`. */
  abstract componentFor(bean: ItemBean, index: number): Component<SomeState> | undefined;

  /** The item kinds (pool types, or slot indices) and their components. */
  protected abstract kinds(): readonly (readonly [string, Component<SomeState>])[];
  /** The kind of item `index`: what `kinds()` names it by. */
  protected abstract kindOf(bean: ItemBean, index: number): string;
  protected abstract readItems(state: S): readonly ItemBean[];
  /** `changed`: the indices whose state an item reducer replaced. */
  protected abstract writeItems(state: S, items: ItemBean[], changed: readonly number[], fresh: boolean): S;

  /** Index of the item known by `key` (its own key, else index and type), or -1. */
  indexOfKey(list: readonly ItemBean[], key: string): number {
    let m = this._byKey.get(list);
    if (m === undefined && this._lastKeys !== null) {
      // items seldom move: the last list's index is usually still right
      const i = this._lastKeys.get(key);
      if (i !== undefined && i < list.length && itemKeyOf(list[i], i) === key) return i;
    }
    if (m === undefined) {
      m = new Map();
      for (let i = 0; i < list.length; i++) m.set(itemKeyOf(list[i], i), i);
      this._byKey.set(list, m);
      this._lastKeys = m;
    }
    return m.get(key) ?? -1;
  }

  private kindList(): readonly (readonly [string, Component<SomeState>])[] {
    return (this._kindList ??= this.kinds());
  }

  /** The kinds whose component reduces `type`, with their reducer for it. */
  private kindsFor(type: string): readonly (readonly [string, AnyReducer])[] {
    let kinds = this._kindsFor.get(type);
    if (kinds === undefined) {
      const found: (readonly [string, AnyReducer])[] = [];
      for (const [k, c] of this.kindList()) {
        const r = c.handles(type) ? c.reducerFor(type) : null;
        if (r) found.push([k, r]);
      }
      this._kindsFor.set(type, (kinds = found));
    }
    return kinds;
  }

  /** Calls `visit(i, reducer)` for the items whose component handles `type`, without visiting the others. */
  private forItemsHandling(list: readonly ItemBean[], type: string, visit: (i: number, r: AnyReducer) => void): void {
    const kinds = this.kindsFor(type);
    if (kinds.length === 0) return;
    if (kinds.length === 1 && this.kindList().length === 1) {
      // one kind, and it handles the type: every item is concerned
      const r = kinds[0][1];
      for (let i = 0; i < list.length; i++) visit(i, r);
      return;
    }
    let byKind = this._byKind.get(list);
    if (byKind === undefined) {
      byKind = new Map();
      for (let i = 0; i < list.length; i++) {
        const k = this.kindOf(list[i], i);
        let at = byKind.get(k);
        if (at === undefined) byKind.set(k, (at = []));
        at.push(i);
      }
      this._byKind.set(list, byKind);
    }
    for (const [k, r] of kinds) {
      const at = byKind.get(k);
      if (at) for (const i of at) visit(i, r);
    }
  }

  protected collectTypes(): HandledTypes {
    let out: Set<string> | null = this.ownTypes === null ? null : new Set(this.ownTypes);
    for (const [, c] of this.kinds()) out = unite(out, c.handledTypes());
    return out;
  }

  private itemTypes(): HandledTypes {
    let out: Set<string> | null = new Set();
    for (const [, c] of this.kinds()) out = unite(out, c.handledTypes());
    return out;
  }

  protected buildReducer(): AnyReducer | null {
    const own = this.ownReducer;
    const ownTypes = this.ownTypes;
    const items = this.kinds().some(([, c]) => c.composedReducer() != null);
    if (!own && !items) return null;
    const itemTypes = this.itemTypes();
    return (state: S, action: Action<unknown>) => {
      let next = own && handlesType(ownTypes, action.type) ? own(state, action) : state;
      if (next === undefined) next = state;
      const aim = aimOf(action);
      const step: AimStep | undefined = aim?.[aimDepth];
      const aimed = step !== undefined && (step.adapter === null || step.adapter === this);
      // An action no item handles costs nothing per item.
      if (!items || (!aimed && !handlesType(itemTypes, action.type))) return next;
      const fresh = next !== state;
      const list = this.items(next, !fresh);
      let out: ItemBean[] | null = null;
      const changed: number[] = [];
      const visit = (i: number, r: AnyReducer) => {
        const bean = list[i];
        const s = r(bean.state, action);
        if (s === bean.state || s === undefined) return;
        out ??= list.slice();
        out[i] = { ...bean, state: s };
        changed.push(i);
      };
      if (aimed) {
        const i = this.indexOfKey(list, step.key);
        const bean = i < 0 ? undefined : list[i];
        const comp = bean === undefined ? undefined : this.componentFor(bean, i);
        const r = comp?.handles(action.type) ? comp.reducerFor(action.type) : null;
        if (r) {
          aimDepth++;
          try {
            visit(i, r);
          } finally {
            aimDepth--;
          }
        }
      } else this.forItemsHandling(list, action.type, visit);
      if (out === null) return next;
      return this.writeItems(next, out, changed, fresh);
    };
  }
}

export interface DynamicFlowAdapterOptions<S> extends LogicOptions<S> {
  /** Item type to the component that builds it. */
  pool: Readonly<Record<string, Component<SomeState>>>;
  /** Adapter state to items; `set` receives the whole new item list after item reducers changed one. */
  connector: Connector<S, readonly ItemBean[]>;
}

/** A list adapter over typed items, each built by the pool's component for its type. */
export class DynamicFlowAdapter<S> extends Adapter<S> {
  readonly eagerUpTo = 0;
  readonly pool: Readonly<Record<string, Component<SomeState>>>;
  readonly connector: Connector<S, readonly ItemBean[]>;

  constructor(opts: DynamicFlowAdapterOptions<S>) {
    super(opts, 'DynamicFlowAdapter');
    this.pool = opts.pool;
    this.connector = opts.connector;
  }

  componentFor(bean: ItemBean): Component<SomeState> | undefined {
    return Object.prototype.hasOwnProperty.call(this.pool, bean.type) ? this.pool[bean.type] : undefined;
  }

  protected kinds(): readonly (readonly [string, Component<SomeState>])[] {
    return Object.entries(this.pool);
  }

  protected kindOf(bean: ItemBean): string {
    return bean.type;
  }

  protected readItems(state: S): readonly ItemBean[] {
    const items = this.connector.get(state);
    return Array.isArray(items) ? items : [];
  }

  protected writeItems(state: S, items: ItemBean[], _changed: readonly number[], fresh: boolean): S {
    const set = this.connector.set;
    if (set == null) return state;
    const base = fresh ? state : cloneState(state);
    const r = set.call(this.connector, base, items);
    return r === undefined ? base : (r as S);
  }
}

export interface StaticFlowAdapterOptions<S> extends LogicOptions<S> {
  /** Fixed items: item i is slot i's component over its connector's state. */
  slots: readonly Dependent<S>[];
}

/** A list adapter over a fixed list of connected components. */
export class StaticFlowAdapter<S> extends Adapter<S> {
  // a few fixed slots are built whole
  readonly eagerUpTo = 32;
  readonly slots: readonly Dependent<S>[];

  constructor(opts: StaticFlowAdapterOptions<S>) {
    super(opts, 'StaticFlowAdapter');
    for (const d of opts.slots) {
      if (!(d.logic instanceof Component)) throw new TypeError(`${this.name}: static slots hold components`);
    }
    this.slots = opts.slots;
  }

  componentFor(_bean: ItemBean, index: number): Component<SomeState> | undefined {
    return this.slots[index]?.logic as Component<SomeState> | undefined;
  }

  protected kinds(): readonly (readonly [string, Component<SomeState>])[] {
    return this.slots.map((d, i) => [String(i), d.logic as Component<SomeState>] as const);
  }

  protected kindOf(_bean: ItemBean, index: number): string {
    return String(index);
  }

  protected readItems(state: S): readonly ItemBean[] {
    return this.slots.map((d, i) => ({ type: `static${i}`, state: d.get(state) }));
  }

  protected writeItems(state: S, items: ItemBean[], changed: readonly number[], fresh: boolean): S {
    let next = state;
    for (const i of changed) {
      next = this.slots[i].writeBack(next, items[i].state, fresh);
      fresh = true;
    }
    return next;
  }
}

/** A connection of a page to a global store. */
export interface StoreConnection<S, G = SomeState> {
  readonly store: Store<G>;
  readonly update: (pageState: S, globalState: G) => S;
}

export interface PageOptions<S, A> extends Omit<ComponentOptions<S>, 'shouldUpdate'> {
  /** The page's first state from its route arguments. */
  initState: (args: A) => S;
  middleware?: Partial<MiddlewareLists>;
}

export interface MiddlewareUpdate {
  view?: (list: readonly ViewMiddleware[]) => readonly ViewMiddleware[];
  adapter?: (list: readonly AdapterMiddleware[]) => readonly AdapterMiddleware[];
  effect?: (list: readonly EffectMiddleware[]) => readonly EffectMiddleware[];
  store?: (list: readonly StoreMiddleware[]) => readonly StoreMiddleware[];
}

/** Route arguments: a map with text keys, or nothing. */
export type RouteArgs = Readonly<Record<string, unknown>> | undefined | null;

/**
 * A page definition. Each `buildPage(args)` makes a new instance with its own store; the
 * connections and middleware set on the definition apply to every instance built afterwards.
 */
export class Page<S, A = RouteArgs> extends Component<S> {
  readonly initState: (args: A) => S;
  private _middleware: MiddlewareLists;
  private readonly _connections: StoreConnection<S>[] = [];

  constructor(opts: PageOptions<S, A>) {
    super({ ...opts, name: opts.name ?? 'Page' });
    if (typeof opts.initState !== 'function') throw new TypeError(`${this.name}: initState must be a function`);
    this.initState = opts.initState;
    this._middleware = {
      view: opts.middleware?.view ?? [],
      adapter: opts.middleware?.adapter ?? [],
      effect: opts.middleware?.effect ?? [],
      store: opts.middleware?.store ?? [],
    };
  }

  /**
   * A new page instance for these route arguments. `onInstance` (tests, dev tools) receives the
   * page's own effect context once the instance exists: its state, dispatch and disposed flag.
   */
  buildPage(args: A, onInstance?: (page: EffectContext<S>) => void): ReactElement {
    return createElement(PageHost, {
      page: this as Page<unknown, unknown>,
      args,
      onInstance: onInstance as ((p: EffectContext<unknown>) => void) | undefined,
    });
  }

  /**
   * Connects every future instance to a global store. `update` runs once when the instance's
   * store is created and again on each change of the global store; a result that is not the
   * same object replaces the page state. Connections run in the order they were added.
   */
  connectExtraStore<G>(store: Store<G>, update: (pageState: S, globalState: G) => S): this {
    this._connections.push({ store, update });
    return this;
  }

  get connections(): readonly StoreConnection<S>[] {
    return this._connections;
  }

  /** Changes the middleware lists of every future instance. */
  updateMiddleware(u: MiddlewareUpdate): this {
    const m = this._middleware;
    this._middleware = {
      view: u.view ? u.view(m.view) : m.view,
      adapter: u.adapter ? u.adapter(m.adapter) : m.adapter,
      effect: u.effect ? u.effect(m.effect) : m.effect,
      store: u.store ? u.store(m.store) : m.store,
    };
    return this;
  }

  get middleware(): Readonly<MiddlewareLists> {
    return this._middleware;
  }
}
