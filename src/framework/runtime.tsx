// The dispatch engine: a page's state and store, the lifecycle and effects of its instances, and
// its adapters' items. The hosts (hosts.tsx, page_host.tsx) mount them in React.
import type { ReactElement, ReactNode } from 'react';
import type { Unsubscribable } from 'rxjs';
import { appLifecycle$, currentAppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import type { BuildContext } from '../toolkit/build_context';
import { StreamSubscriptions } from '../util/stream_subscriptions';
import { createAction, type Action, type Dispatch } from './action';
import { itemKeyOf } from './aim';
import type { EffectContext, ViewBuilder, ViewService } from './context';
import { ItemHost, ItemOuter } from './hosts';
import { Lifecycle, isLifecycle, type LifecycleType } from './lifecycle';
import type { Adapter, Component, Dependent, ItemBean, Logic, Page } from './logic';
import { EFFECT_NOT_HANDLED, EmptyView, compose, type EffectRunner, type ItemRenderer, type MiddlewareLists } from './middleware';
import { enqueueHeld, holdIfDeferring, releaseHeld } from './deferred_start';
import { notifyListeners } from './notify';
import { guardedReduce } from './reducer_guard';
import { ViewServiceImpl, keyAt } from './view_service';

/*
 * Re-render rule.
 * - The page view builds again whenever the page state is replaced by another object (a
 *   reducer, a connector write-back or a global-store update returned a new object).
 * - A component or list item builds again only when the state its connector gives is another
 *   object than at its last build (or its `shouldUpdate(previous, next)` says so). A pass-through
 *   connector gives the page state itself, so such a component follows every page change.
 * - A reducer that returns the very same object means "no change": the page state stays, no
 *   connector `set` runs, nobody is notified and nothing builds again. A record edited in place
 *   and handed on as the same object is therefore not a change for the views that show it: the
 *   reducer must return a clone for the views that should follow it.
 * Components and items subscribe to the page store themselves, so they follow their state also
 * when a parent view does not build again (a kept-alive tab, a memoised widget).
 */

type Kind = 'page' | 'component' | 'adapter' | 'item';

class StateReadError {
  constructor(readonly error: unknown) {}
}

class InstanceSubscriptions extends StreamSubscriptions {
  private _closed = false;

  add(subscription: Unsubscribable): void {
    if (this._closed) {
      // The instance is gone: nothing may outlive it.
      try {
        subscription?.unsubscribe();
      } catch (e) {
        console.error('[framework] cancel failed', e);
      }
      return;
    }
    super.add(subscription);
  }

  close(): void {
    this.cancel();
    this._closed = true;
  }
}

const livePages = new Set<PageRuntime>();

/** Delivers `reassemble` to every live instance (after a hot reload). */
export function reassembleAll(): void {
  for (const rt of livePages) for (const c of Array.from(rt.contexts)) c.deliver(Lifecycle.reassemble);
}

export class PageRuntime {
  readonly page: Page<unknown, unknown>;
  readonly name: string;
  readonly middleware: MiddlewareLists;
  readonly contexts = new Set<InstanceContext>();
  /** Live instances by the action types their effect tables have. */
  readonly byEffect = new Map<string, Set<InstanceContext>>();
  readonly root: InstanceContext;
  readonly storeDispatch: Dispatch;
  version = 0;
  disposed = false;
  /** Its effects wait for the first frame to be painted (see deferred_start.ts). */
  held = false;
  private _state: unknown;
  private readonly _listeners = new Set<() => void>();
  private readonly _reduce: ((s: unknown, a: Action<unknown>) => unknown) | null;
  private readonly _connections: (() => void)[] = [];

  constructor(page: Page<unknown, unknown>, args: unknown, buildContext: BuildContext) {
    this.page = page;
    this.name = page.name;
    this.middleware = page.middleware;
    this._reduce = page.composedReducer();
    let state = page.initState(args);
    for (const conn of page.connections) {
      let seen = conn.store.getState();
      state = this.runUpdate(conn.update, state, seen);
      this._connections.push(
        conn.store.subscribe(() => {
          if (this.disposed) return;
          const g = conn.store.getState();
          // Only a change of the global store runs the update.
          if (g === seen) return;
          seen = g;
          const cur = this._state;
          const next = this.runUpdate(conn.update, cur, g);
          if (next !== cur) this.replaceState(next);
        }),
      );
    }
    this._state = state;
    const api = { getState: () => this._state, dispatch: (a: Action<unknown>) => this.root.dispatch(a) };
    this.storeDispatch = compose(
      this.middleware.store.map((m) => m(api)),
      (action: Action<unknown>) => this.reduce(action),
    );
    livePages.add(this);
    holdIfDeferring(this);
    this.root = new InstanceContext(this, null, page, 'page', () => this._state, buildContext);
    this.root.start();
  }

  private runUpdate(update: (p: unknown, g: unknown) => unknown, pageState: unknown, globalState: unknown): unknown {
    try {
      const next = update(pageState, globalState);
      return next === undefined ? pageState : next;
    } catch (e) {
      console.error(`[framework] global store update of ${this.name} failed`, e);
      return pageState;
    }
  }

  getState = (): unknown => this._state;

  subscribe = (listener: () => void): (() => void) => {
    const l = () => listener();
    this._listeners.add(l);
    return () => {
      this._listeners.delete(l);
    };
  };

  replaceState(next: unknown): void {
    this._state = next;
    this.version++;
    notifyListeners(this._listeners);
  }

  private reduce(action: Action<unknown>): unknown {
    if (!this._reduce) return undefined;
    const cur = this._state;
    const reduce = this._reduce;
    const next = guardedReduce(cur, action.type, (s) => reduce(s, action));
    if (next !== cur && next !== undefined) this.replaceState(next);
    return undefined;
  }

  /** Offers an action to every live effect table of the page but one. */
  broadcast(action: Action<unknown>, except: InstanceContext | null): void {
    // Without effect middleware only the instances whose table has the type are offered it.
    const all = this.middleware.effect.length > 0;
    const from = all ? this.contexts : this.byEffect.get(action.type);
    if (from === undefined) return;
    const targets: InstanceContext[] = [];
    // An instance whose start has not run yet is not offered actions (its effects are not set up).
    for (const c of from) if (c !== except && c.started) targets.push(c);
    for (const c of targets) if (!c.isDisposed) c.runEffect(action);
  }

  endConnections(): void {
    for (const end of this._connections.splice(0)) end();
  }

  dispose(): void {
    if (this.disposed) return;
    disposeTree(this.root, () => this.endConnections());
    this.disposed = true;
    livePages.delete(this);
  }
}

function collect(ctx: InstanceContext, out: InstanceContext[]): InstanceContext[] {
  out.push(ctx);
  for (const c of ctx.children) collect(c, out);
  return out;
}

/**
 * Takes an instance and everything under it out: disappear (children first), deactivate
 * (parents first), then dispose (children first). Each instance's subscriptions are cancelled
 * right after its own dispose effect, and only its own.
 */
function disposeTree(root: InstanceContext, beforeDispose?: () => void): void {
  if (root.isDisposed) return;
  // A page still waiting for its first paint starts first, so that its dispose follows its init.
  if (root.page.held) releaseHeld();
  const all = collect(root, []);
  for (let i = all.length - 1; i >= 0; i--) all[i].setVisible(false);
  for (const c of all) c.deliver(Lifecycle.deactivate);
  for (const c of all) c.stopObserving();
  beforeDispose?.();
  for (let i = all.length - 1; i >= 0; i--) all[i].finish();
}

export class InstanceContext implements EffectContext<unknown> {
  readonly children: InstanceContext[] = [];
  readonly subscriptions: StreamSubscriptions = new InstanceSubscriptions();
  context: BuildContext;
  /**
   * The build context of the render under way. The view reads this one, so a change of the
   * context (new insets, a new theme) shows in the render that brings it; effects keep reading
   * `context`, which follows once the render is committed.
   */
  viewContext: BuildContext | null = null;
  adapter: AdapterContext | null = null;
  /** Items: the index and type the item shows. */
  index = -1;
  itemType = '';
  lastItemState: unknown = undefined;
  private _disposed = false;
  private _started = false;
  private _appeared = false;
  private readonly _effect: EffectRunner;
  private readonly _view: ViewBuilder<unknown> | null;
  private _viewService: ViewService | null = null;
  private _appSub: Unsubscribable | null = null;
  private _snapVersion = -1;
  private _token = 0;
  private _hasLast = false;
  private _lastState: unknown = undefined;

  constructor(
    readonly page: PageRuntime,
    readonly parent: InstanceContext | null,
    readonly logic: Logic<unknown>,
    readonly kind: Kind,
    private readonly _stateOf: () => unknown,
    buildContext: BuildContext,
  ) {
    this.context = buildContext;
    const info =
      kind === 'adapter'
        ? { page: page.name, adapter: logic.name }
        : { page: page.name, name: logic.name, kind: kind as 'page' | 'component' | 'item' };
    const effects = logic.effects;
    const name = logic.name;
    this._effect = compose(
      page.middleware.effect.map((m) => m(info)),
      (action: Action<unknown>, ctx: EffectContext<unknown>) => {
        const fn = effects?.get(action.type);
        if (fn === undefined) return EFFECT_NOT_HANDLED;
        let r: unknown;
        try {
          r = fn(action, ctx);
        } catch (e) {
          console.error(`[framework] effect "${action.type}" of ${name} failed`, e);
          return undefined;
        }
        if (r === false) return EFFECT_NOT_HANDLED;
        if (r != null && typeof (r as PromiseLike<unknown>).then === 'function') {
          (r as PromiseLike<unknown>).then(undefined, (e: unknown) =>
            console.error(`[framework] effect "${action.type}" of ${name} failed`, e),
          );
        }
        return r;
      },
    );
    if (kind !== 'adapter') {
      const own = (logic as Component<unknown>).view;
      // A connector that fails is a failure of this view's build, inside its middleware.
      const view: ViewBuilder<unknown> = (state, dispatch, vs) => {
        if (state instanceof StateReadError) throw state.error;
        return own(state, dispatch, vs);
      };
      this._view = compose(
        page.middleware.view.map((m) => m(info as { page: string; name: string; kind: 'page' | 'component' | 'item' })),
        view,
      );
    } else {
      this._view = null;
    }
    page.contexts.add(this);
    for (const type of logic.effects?.keys() ?? []) {
      let set = page.byEffect.get(type);
      if (set === undefined) page.byEffect.set(type, (set = new Set()));
      set.add(this);
    }
    parent?.children.push(this);
  }

  get name(): string {
    return this.logic.name;
  }

  get state(): unknown {
    return this._stateOf();
  }

  getState(): unknown {
    return this._stateOf();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** True once its initState has been delivered. */
  get started(): boolean {
    return this._started;
  }

  /** initState, didChangeDependencies, then the adapter of its dependencies, then app lifecycle. */
  start(): void {
    this.deliver(Lifecycle.initState);
    this.deliver(Lifecycle.didChangeDependencies);
    const dep = this.kind === 'adapter' ? undefined : (this.logic as Component<unknown>).dependencies?.adapter;
    if (dep) {
      this.adapter = new AdapterContext(this.page, this, dep, () => dep.get(this.getState()), this.context);
      this.adapter.start();
    }
    if (this.logic.observeAppLifecycle) {
      let last: AppLifecycleState = currentAppLifecycle();
      this._appSub = appLifecycle$.subscribe((s) => {
        if (s === last) return;
        last = s;
        this.deliver(Lifecycle.didChangeAppLifecycleState, s);
      });
    }
  }

  dispatch = (action: Action<unknown>): unknown => {
    if (action == null || typeof action.type !== 'string') {
      console.error(`[framework] ${this.name}: dispatch takes an action with a type`, action);
      return undefined;
    }
    if (this.page.held) {
      enqueueHeld(() => this.dispatch(action));
      return undefined;
    }
    if (this.page.disposed) return undefined;
    if (isLifecycle(action.type)) return this.deliver(action.type, action.payload);
    if (!this._disposed) {
      const r = this._effect(action, this);
      if (r !== EFFECT_NOT_HANDLED) return r;
    }
    this.page.broadcast(action, this);
    this.page.storeDispatch(action);
    return undefined;
  };

  broadcastEffect(action: Action<unknown>): void {
    if (this.page.held) {
      enqueueHeld(() => this.broadcastEffect(action));
      return;
    }
    if (!this.page.disposed) this.page.broadcast(action, this);
  }

  /** Runs this instance's effect table only; the result or EFFECT_NOT_HANDLED. */
  runEffect(action: Action<unknown>): unknown {
    return this._effect(action, this);
  }

  deliver(type: LifecycleType, payload?: unknown): unknown {
    if (this.page.held) {
      enqueueHeld(() => this.deliver(type, payload));
      return undefined;
    }
    if (this._disposed) return undefined;
    if (type === Lifecycle.initState) this._started = true;
    const r = this._effect(createAction(type, payload), this);
    return r === EFFECT_NOT_HANDLED ? undefined : r;
  }

  /** A number that changes when this instance's view should build again. */
  snapshot = (): number => {
    const v = this.page.version;
    if (v === this._snapVersion) return this._token;
    this._snapVersion = v;
    let cur: unknown;
    try {
      cur = this._stateOf();
    } catch (_e) {
      // Build again; the build reports the failure.
      this._hasLast = false;
      return ++this._token;
    }
    if (!this._hasLast) {
      this._hasLast = true;
      this._lastState = cur;
    } else {
      const su = (this.logic as Component<unknown>).shouldUpdate;
      if (su ? su(this._lastState, cur) : cur !== this._lastState) {
        this._token++;
        this._lastState = cur;
      }
    }
    return this._token;
  };

  get viewService(): ViewService {
    if (this._viewService === null) this._viewService = new ViewServiceImpl(this);
    return this._viewService;
  }

  render(bc: BuildContext): ReactNode {
    this.viewContext = bc;
    let state: unknown;
    try {
      state = this._stateOf();
    } catch (e) {
      state = new StateReadError(e);
    }
    let node = this._view!(state, this.dispatch, this.viewService);
    const wrapper = (this.logic as Component<unknown>).wrapper;
    if (wrapper) node = wrapper(node);
    return node;
  }

  slotDependent(slot: string): Dependent<unknown> | undefined {
    if (this.kind === 'adapter') return undefined;
    const slots = (this.logic as Component<unknown>).dependencies?.slots;
    return slots && Object.prototype.hasOwnProperty.call(slots, slot) ? slots[slot] : undefined;
  }

  createSlotChild(slot: string, buildContext: BuildContext): InstanceContext {
    const dep = this.slotDependent(slot);
    if (!dep || !('view' in dep.logic)) {
      throw new Error(`[framework] ${this.name} has no component in slot "${slot}"`);
    }
    const ctx = new InstanceContext(this.page, this, dep.logic, 'component', () => dep.get(this.getState()), buildContext);
    ctx.start();
    return ctx;
  }

  setVisible(visible: boolean): void {
    if (this._disposed || visible === this._appeared) return;
    this._appeared = visible;
    const type = visible ? Lifecycle.appear : Lifecycle.disappear;
    if (this.kind === 'item') {
      const adapter = this.parent as AdapterContext;
      if (adapter.logic.visibleChange) this.deliver(type);
      adapter.itemVisible(visible);
    } else if (this.kind !== 'adapter' && this.logic.visibleChange) {
      this.deliver(type);
    }
  }

  get appeared(): boolean {
    return this._appeared;
  }

  stopObserving(): void {
    this._appSub?.unsubscribe();
    this._appSub = null;
  }

  finish(): void {
    if (this._disposed) return;
    this.deliver(Lifecycle.dispose);
    (this.subscriptions as InstanceSubscriptions).close();
    this.stopObserving();
    this._disposed = true;
    this.page.contexts.delete(this);
    for (const type of this.logic.effects?.keys() ?? []) this.page.byEffect.get(type)?.delete(this);
    if (this.parent) {
      const i = this.parent.children.indexOf(this);
      if (i >= 0) this.parent.children.splice(i, 1);
    }
  }

  disposeTree(): void {
    disposeTree(this);
  }
}

/** An adapter's items as far as their keys and types go (see `AdapterContext.keyed`). */
interface KeyedItems {
  /** The latest list with these keys. */
  items: readonly ItemBean[];
  readonly itemKey: (index: number) => string;
  /** Every item's element, once `buildAdapter({ eager: true })` built them. */
  elements: readonly ReactElement[] | null;
}

/** The same keys and types at every index: an item element depends on nothing else. */
function sameKeys(a: readonly ItemBean[], b: readonly ItemBean[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x !== y && (x == null || y == null || x.key !== y.key || x.type !== y.type)) return false;
  }
  return true;
}

export class AdapterContext extends InstanceContext {
  readonly adapterLogic: Adapter<unknown>;
  readonly renderItem: ItemRenderer;
  private _visibleItems = 0;
  private readonly _itemListeners = new Map<number, Set<() => void>>();
  private _unsubPage: (() => void) | null = null;
  private _lastItems: readonly ItemBean[] = [];
  private readonly _warned = new Set<string>();
  private _keyed: KeyedItems | null = null;

  constructor(page: PageRuntime, owner: InstanceContext, dep: Dependent<unknown>, stateOf: () => unknown, bc: BuildContext) {
    super(page, owner, dep.logic, 'adapter', stateOf, bc);
    this.adapterLogic = dep.logic as Adapter<unknown>;
    const info = { page: page.name, adapter: this.adapterLogic.name };
    this.renderItem = compose(
      page.middleware.adapter.map((m) => m(info)),
      (ref) => <ItemHost adapter={this} index={ref.index} type={ref.type} />,
    );
  }

  items(): readonly ItemBean[] {
    return this.adapterLogic.items(this.getState());
  }

  get itemCount(): number {
    return this.items().length;
  }

  buildItem(index: number, items: readonly ItemBean[] = this.items()): ReactElement {
    const bean = items[index];
    if (bean === undefined) {
      console.error(`[framework] ${this.name}: no item at ${index}`);
      return <EmptyView key={`missing#${index}`} />;
    }
    if (this.adapterLogic.componentFor(bean, index) === undefined) {
      if (!this._warned.has(bean.type)) {
        this._warned.add(bean.type);
        console.error(`[framework] ${this.name}: no component for item type "${bean.type}"`);
      }
      return <EmptyView key={`unknown#${index}`} />;
    }
    const key = itemKeyOf(bean, index);
    return <ItemOuter key={key} adapter={this} index={index} type={bean.type} />;
  }

  /**
   * What only the items' keys and types decide, kept while they stay the same: an action that
   * changes item states alone keeps the lazy list's key function (a new one lays the whole list
   * out again) and the item elements already built.
   */
  keyed(items: readonly ItemBean[]): KeyedItems {
    const k = this._keyed;
    if (k !== null && (k.items === items || sameKeys(k.items, items))) {
      k.items = items;
      return k;
    }
    const next: KeyedItems = {
      items,
      itemKey: (i) => keyAt(next.items, i),
      elements: null,
    };
    this._keyed = next;
    return next;
  }

  createItem(index: number, type: string, bc: BuildContext): InstanceContext {
    const bean = this.items()[index];
    const comp = bean ? this.adapterLogic.componentFor(bean, index) : undefined;
    if (!comp) throw new Error(`[framework] ${this.name}: no component for item ${index} ("${type}")`);
    let item: InstanceContext | null = null;
    item = new InstanceContext(this.page, this, comp, 'item', () => this.itemState(item!), bc);
    item.index = index;
    item.itemType = type;
    item.lastItemState = bean!.state;
    item.start();
    return item;
  }

  itemState(item: InstanceContext): unknown {
    const bean = this.items()[item.index];
    // An item about to leave keeps showing its last state.
    if (bean !== undefined && bean.type === item.itemType) item.lastItemState = bean.state;
    return item.lastItemState;
  }

  /** An item listens for changes of its own entry only. */
  subscribeItem(index: number, listener: () => void): () => void {
    if (this._unsubPage === null && !this.isDisposed) {
      this._lastItems = this.items();
      this._unsubPage = this.page.subscribe(this.onPageChange);
    }
    let set = this._itemListeners.get(index);
    if (!set) {
      set = new Set();
      this._itemListeners.set(index, set);
    }
    const l = () => listener();
    set.add(l);
    return () => {
      const s = this._itemListeners.get(index);
      if (!s) return;
      s.delete(l);
      if (s.size === 0) this._itemListeners.delete(index);
      if (this._itemListeners.size === 0 && this._unsubPage) {
        this._unsubPage();
        this._unsubPage = null;
      }
    };
  }

  private onPageChange = (): void => {
    const items = this.items();
    const prev = this._lastItems;
    this._lastItems = items;
    if (items === prev) return;
    for (const [index, set] of this._itemListeners) {
      const a = prev[index];
      const b = items[index];
      if (a !== undefined && b !== undefined && a.state === b.state && a.type === b.type) {
        if (this.adapterLogic.componentFor(b, index)?.shouldUpdate === undefined) continue;
      }
      for (const l of Array.from(set)) l();
    }
  };

  itemVisible(visible: boolean): void {
    const before = this._visibleItems;
    this._visibleItems += visible ? 1 : -1;
    if (!this.logic.visibleChange) return;
    if (before === 0 && this._visibleItems === 1) this.deliver(Lifecycle.appear);
    else if (before === 1 && this._visibleItems === 0) this.deliver(Lifecycle.disappear);
  }

  finish(): void {
    this._unsubPage?.();
    this._unsubPage = null;
    super.finish();
  }
}
