// What the host's navigation calls do in the module: the handlers a shell registers with its context.
import type { FlutterNavigatorHandlers } from '../channel/flutter_navigator';
import { GlobalActionCreator } from '../redux/global_store/action';
import { GlobalStore } from '../redux/global_store/store';
import type { BuildContext } from '../toolkit/build_context';
import { CropPicEvent, EventBus } from '../util/event_bus';
import { NavigatorUtils } from './route_center';
import { Routes } from './routes';

let _clearPreferences: () => Promise<unknown> | unknown = async () => {
  const m = await import('../util/preferences_manager');
  return m.PreferencesManager.getInstance().clear();
};

/** Tests replace how the preferences are cleared at logout. */
export function setClearPreferences(fn: () => Promise<unknown> | unknown): void {
  _clearPreferences = fn;
}

/**
 * Opens a route for the host. The tube edition's main shell "/main" is a standard route, so a
 * second "/flutter/discover" or "/flutter/message" would stack another one: when a "/main" page
 * is already open, go back to it instead.
 */
function navigateForHost(context: BuildContext, path: string, args?: Record<string, unknown>): Promise<unknown> {
  const route = Routes.find(path);
  if (route === Routes.mainForTube) {
    const stack = NavigatorUtils.navigatorObserverDelegate.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const entry = stack[i];
      const navigator = (entry.route as { navigator?: import('../toolkit/navigator/navigator_state').NavigatorState }).navigator;
      if (entry.routePath === Routes.mainForTube && navigator && !navigator.disposed) {
        navigator.popUntil((r) => r === (entry.route as unknown));
        return Promise.resolve(undefined);
      }
    }
  }
  return NavigatorUtils.navigate(context, route, args);
}

export function shellNavigationHandlers(context: BuildContext): FlutterNavigatorHandlers {
  return {
    navigate: (path, args) => navigateForHost(context, path, args),
    selectTab: (index) => GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(index)),
    cropPic: (uri) => EventBus.instance.post(new CropPicEvent(uri)),
    clearPreferences: () => _clearPreferences(),
  };
}
