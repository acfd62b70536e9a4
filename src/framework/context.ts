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

/** Handed to every view with its state and dispatch. */
export interface ViewService extends ListAdapterView {
  /** The view of the component in the named slot (an empty view, logged, for an unknown slot). */
  buildComponent(slot: string): ReactElement;
  /** The list adapter of this view's dependencies (count 0 when there is none). */
  readonly adapter: ListAdapterView;
  /** Every item of the list adapter, in order. */
  buildAdapter(): ReactElement[];
  readonly context: BuildContext;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;
