import type { BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute } from '../../toolkit/navigator/dialogs';
import { NavigatorUtils } from '../../router/route_center';

/** Leaves the page of `context` with `result`: its own route (never whatever is on top), or its host container. */
export function closeOwnPage(context: BuildContext, result?: unknown): void {
  if (context.navigator?.canPop() && closeOwnRoute(context, result)) return;
  NavigatorUtils.back(context, result);
}
