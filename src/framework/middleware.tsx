import { Component as ReactComponent, type ReactNode } from 'react';
import type { Action, Dispatch } from './action';
import type { EffectContext, ViewBuilder } from './context';

export interface ViewInfo {
  /** Name of the page the view belongs to. */
  readonly page: string;
  /** Name of the page, component or item component. */
  readonly name: string;
  readonly kind: 'page' | 'component' | 'item';
}

export interface AdapterInfo {
  readonly page: string;
  readonly adapter: string;
}

export interface ItemRef {
  readonly index: number;
  readonly type: string;
}

/** Builds the view of one list item (the framework's item host inside). */
export type ItemRenderer = (item: ItemRef) => ReactNode;

/** Runs one effect; the innermost runner returns `EFFECT_NOT_HANDLED` when no entry took the action. */
export type EffectRunner = (action: Action<unknown>, ctx: EffectContext<unknown>) => unknown;

export type ViewMiddleware = (info: ViewInfo) => (next: ViewBuilder<unknown>) => ViewBuilder<unknown>;
export type AdapterMiddleware = (info: AdapterInfo) => (next: ItemRenderer) => ItemRenderer;
export type EffectMiddleware = (info: ViewInfo | AdapterInfo) => (next: EffectRunner) => EffectRunner;
export type StoreMiddleware = (api: { getState(): unknown; dispatch: Dispatch }) => (next: Dispatch) => Dispatch;

export interface MiddlewareLists {
  view: readonly ViewMiddleware[];
  adapter: readonly AdapterMiddleware[];
  effect: readonly EffectMiddleware[];
  store: readonly StoreMiddleware[];
}

export const EFFECT_NOT_HANDLED: unique symbol = Symbol('EFFECT_NOT_HANDLED');

/** compose([a, b])(f) = a(b(f)): the first middleware is the outermost. */
export function compose<F>(wrappers: readonly ((next: F) => F)[], base: F): F {
  let f = base;
  for (let i = wrappers.length - 1; i >= 0; i--) f = wrappers[i](f);
  return f;
}

/** The empty view of zero size that stands in for a view that failed to build. */
export function EmptyView(): ReactNode {
  // A span: valid inside text and inline parents, where a div is not.
  return <span data-empty-view="" aria-hidden="true" style={{ display: 'none' }} />;
}

type ErrorReporter = (error: unknown, where: string) => void;
let reporter: ErrorReporter = (error, where) => console.error(`[framework] ${where} failed to build`, error);

/** Where build failures caught by the safety middleware go (console by default; crash collection later). */
export function setBuildErrorReporter(r: ErrorReporter): void {
  reporter = r;
}

let watcher: ErrorReporter | null = null;

/** Also hands every caught build failure to `w`, whoever the reporter is (tests fail on them). */
export function setBuildErrorWatcher(w: ErrorReporter | null): void {
  watcher = w;
}

interface BoundaryProps {
  where: string;
  /** A new value gives the view another try. */
  resetKey?: unknown;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/** Error boundary: shows the empty view instead of a subtree that threw. */
export class SafeView extends ReactComponent<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, resetKey: undefined };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.resetKey !== state.resetKey) return { failed: false, resetKey: props.resetKey };
    return null;
  }

  componentDidCatch(error: unknown): void {
    try {
      watcher?.(error, this.props.where);
      reporter(error, this.props.where);
    } catch (_e) {
      // a failing reporter must not take the page down
    }
  }

  render(): ReactNode {
    return this.state.failed ? <EmptyView /> : this.props.children;
  }
}

function Call({ build }: { build: () => ReactNode }): ReactNode {
  return build();
}

/** Safety view middleware: a view that throws while building becomes an empty view; the page goes on. */
export function safetyViewMiddleware(): ViewMiddleware {
  return (info) => (next) => (state, dispatch, viewService) => (
    <SafeView where={`${info.page}/${info.name}`} resetKey={state}>
      <Call build={() => next(state, dispatch, viewService)} />
    </SafeView>
  );
}

/** Safety adapter middleware: an item that throws while building becomes an empty view; the list goes on. */
export function safetyAdapterMiddleware(): AdapterMiddleware {
  return (info) => (next) => (item) => (
    <SafeView where={`${info.page}/${info.adapter}[${item.index}]`}>
      <Call build={() => next(item)} />
    </SafeView>
  );
}
