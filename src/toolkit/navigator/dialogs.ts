import type { BuildContext } from '../build_context';
import type { NavigatorState } from './navigator_state';
import type { Route, RouteBuilder } from './route';
import { DialogRoute, ModalBottomSheetRoute, type BottomSheetOptions, type ModalOptions } from './routes';

/** What the opener of a dialog or sheet keeps to close it. */
export interface ModalHandle<T> {
  readonly route: Route<T>;
  /** Resolves when the route leaves the navigator, with its result (undefined on a barrier tap). */
  readonly result: Promise<T | undefined>;
  /** Still on the navigator. */
  readonly isOpen: boolean;
  /** Closes this very route with `result`; does nothing (false) when it is already gone. */
  close(result?: T): boolean;
}

function _navigatorFor(context: BuildContext, explicit: NavigatorState | undefined, what: string): NavigatorState {
  const navigator = explicit ?? context.navigator;
  if (!navigator) throw new Error(`${what}: no navigator holds this context`);
  return navigator;
}

function _handle<T>(navigator: NavigatorState, route: Route<T>): ModalHandle<T> {
  const result = navigator.push(route);
  return {
    route,
    result,
    get isOpen() {
      return route.isActive;
    },
    close(value?: T) {
      if (!route.isActive) return false;
      return navigator.closeRoute(route as Route, value);
    },
  };
}

export interface ShowDialogOptions extends ModalOptions {
  /** Push on this navigator instead of the context's. */
  navigator?: NavigatorState;
}

/** Pushes a dialog route whose content `builder` makes with the dialog's own context. */
export function showDialog<T = unknown>(context: BuildContext, builder: RouteBuilder, options: ShowDialogOptions = {}): ModalHandle<T> {
  const navigator = _navigatorFor(context, options.navigator, 'showDialog');
  return _handle(navigator, new DialogRoute<T>({ ...options, builder }));
}

export interface ShowBottomSheetOptions extends BottomSheetOptions {
  navigator?: NavigatorState;
}

/** Pushes a modal bottom sheet whose content `builder` makes with the sheet's own context. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  builder: RouteBuilder,
  options: ShowBottomSheetOptions = {},
): ModalHandle<T> {
  const navigator = _navigatorFor(context, options.navigator, 'showModalBottomSheet');
  return _handle(navigator, new ModalBottomSheetRoute<T>({ ...options, builder }));
}

/** Closes the route that holds `context` (a dialog page closing itself); false when it is already gone. */
export function closeOwnRoute<T = unknown>(context: BuildContext, result?: T): boolean {
  const route = context.route;
  if (!route || !route.isActive || !context.navigator) return false;
  return context.navigator.closeRoute(route, result);
}
