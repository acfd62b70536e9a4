/*
 * Connects the main tab's lifecycle to the host and the app-wide stores. On init it registers the
 * shell and its navigation handlers, then turns account and unread-count events into actions on
 * the page's state. The subscriptions are collected in ctx.subscriptions, while dispose undoes by
 * hand what is not a subscription: the shell registration and the global tab index. The other
 * lifecycle handlers only log.
 */
import { FlutterNavigator } from '../../channel/flutter_navigator';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import { PlatformObserver } from '../../channel/platform_observer';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../framework';
import { shellNavigationHandlers } from '../../router/host_navigation';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { GlobalActionCreator } from '../global_store/action';
import { GlobalStore } from '../global_store/store';
import { MainTabActionCreator } from './action';
import { UnreadTotals } from '../common_component/unread_totals';
import { ShellRegistration } from '../common_component/shell_registration';
import type { MainPageState } from './state';

const TAG = 'MainTabEffect';
const log = (msg: string) => PlatformLog.d(TAG, msg);

export function buildEffect(): EffectTable<MainPageState> {
  return effectTable<MainPageState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.didChangeDependencies, () => log('_didChangeDependencies'))
    .on(Lifecycle.build, () => log('_build'))
    .on(Lifecycle.reassemble, () => log('_reassemble'))
    .on(Lifecycle.didUpdateWidget, () => log('_didUpdateWidget'))
    .on(Lifecycle.deactivate, () => log('_deactivate'))
    .on(Lifecycle.dispose, _dispose)
    .on(Lifecycle.appear, () => log('_appear'))
    .on(Lifecycle.disappear, () => log('_disappear'))
    .on(Lifecycle.didChangeAppLifecycleState, _didChangeAppLifecycleState);
}

function _init(_action: unknown, ctx: EffectContext<MainPageState>): void {
  log('_init');
  // Paired with detach in _dispose; the two must stay balanced for the count of live shells to
  // return to 0.
  ShellRegistration.attach();
  // The host's navigation calls come here while this shell lives.
  ctx.subscriptions.add(FlutterNavigator.register(shellNavigationHandlers(ctx.context)));

  ctx.subscriptions.add(
    PlatformObserver.listen(
      'account',
      (profile) => {
        // The stream's first value is an empty map (uid 0) until the host pushes an account.
        if (profile.uid !== 0) ctx.dispatch(MainTabActionCreator.updateProfile(profile));
      },
      (e) => console.log(`MainTabEffect: unreadable account: ${String(e)}`),
    ),
  );

  // A shell opened after the last count starts from it.
  ctx.subscriptions.add(UnreadTotals.latest.subscribe(({ all }) => ctx.dispatch(MainTabActionCreator.updateUnReadMsgCount(all))));
  // Logging listens to changes because latest also hands a stored count to a newly opened shell,
  // and logging there would report an old count as new.
  ctx.subscriptions.add(UnreadTotals.changes.subscribe(({ all }) => PlatformEventLogger.logEventValue('new_unread_msg', { value: all })));
}

function _dispose(_action: unknown, _ctx: EffectContext<MainPageState>): void {
  log('_dispose');
  ShellRegistration.detach();
  // The index lives in a global store that outlasts this page, so without the reset the next shell
  // would start on the tab last shown.
  GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(0));
  // This instance's subscriptions end with it (the framework cancels them after dispose).
}

/**
 * Only logs; the lifecycle change leaves the page state as it is.
 */
function _didChangeAppLifecycleState(action: { payload: AppLifecycleState }, ctx: EffectContext<MainPageState>): void {
  log(`_didChangeAppLifecycleState AppLifecycleState.${action.payload} selectedIndex:${ctx.state.selectedIndex}`);
}
