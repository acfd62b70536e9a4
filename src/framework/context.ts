import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../toolkit/build_context';
import type { StreamSubscriptions } from '../util/stream_subscriptions';
import type { Dispatch } from './action';

/** What an effect gets besides its action. */
export interface EffectContext<S> {
  /** The instance's current state (read it again after awaiting: it changes). */
  readonly state: S;
  /** Sends an action on its way from this instance (see README: how an action travels). */
  readonly dispatch: Dispatch;
  /** Navigator, theme and metrics of the view's surroundings. */
  readonly context: BuildContext;
  /** This instance's own subscriptions; the framework cancels them when the instance is disposed. */
  readonly subscriptions: StreamSubscriptions;
  readonly isDisposed: boolean;
  /** The page or component name, for log lines. */
  readonly name: string;
  /** Offers an action to every other effect of the page (no reducer sees it). */
  broadcastEffect(action: Parameters<Dispatch>[0]): void;
}

/** A list adapter as views see it: a count and a builder. */
export interface ListAdapterView {
  readonly itemCount: number;
  itemBuilder(index: number): ReactElement;
}

/** Props for the toolkit's lazy views: `<LazyList {...vs.adapterItems} />`, `LazyGrid`, `StaggeredGrid`. */
export interface AdapterItems extends ListAdapterView {
  /** The key each item is known by, so a moved item keeps its measured size and kept-alive state. */
  itemKey(index: number): string;
}

export interface BuildAdapterOptions {
  /** Build every item at once (a short row that does not scroll); default: only those near the viewport. */
  eager?: boolean;
}

/** Handed to every view with its state and dispatch. */
export interface ViewService extends ListAdapterView {
  /** The view of the component in the named slot (an empty view, logged, for an unknown slot). */
  buildComponent(slot: string): ReactElement;
  /** The list adapter of this view's dependencies (count 0 when there is none). */
  readonly adapter: ListAdapterView;
  /**
   * The list adapter's items for a scrolling element: a lazy list that builds only the items near
   * the viewport of the nearest scrolling ancestor. A static adapter of a few slots, or
   * `{ eager: true }`, builds every item in order.
   */
  buildAdapter(options?: BuildAdapterOptions): ReactElement[];
  /** Count, builder and keys for `LazyList`, `LazyGrid` or `StaggeredGrid`. */
  readonly adapterItems: AdapterItems;
  readonly context: BuildContext;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;
