/*
 * Connects the video-chat shell to the app around it. On init it registers the shell, then feeds
 * account, finance, unread and visitor updates to the reducer. The daily offer is loaded after the
 * first paint and can be tried from three places: its ready signal, a finance update and the
 * showRecommendProduct action. All three end in one function that checks the conditions afresh, so
 * it doesn't matter which comes first. Dispose detaches the registration.
 */
import { FlutterNavigator } from '../../../channel/flutter_navigator';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformObserver } from '../../../channel/platform_observer';
import { Lifecycle, effectTable, type Action, type EffectContext, type EffectTable } from '../../../framework';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { shellNavigationHandlers } from '../../../router/host_navigation';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { showDialog } from '../../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../../toolkit/navigator/route_pages';
import { EventBus, VistorsCountEvent } from '../../../util/event_bus';
import { afterFirstPaint } from '../../../platform/first_paint';
import { ShellRegistration } from '../../common_component/shell_registration';
import { UnreadTotals } from '../../common_component/unread_totals';
import { KeloMainTabActionCreator } from './action';
import type { KeloMainPageState } from './state';

type Ctx = EffectContext<KeloMainPageState>;
/**
 * A typeof import is erased at build time, so naming the type here doesn't pull the module into
 * the start-up code.
 */
type Offers = typeof import('../../../util/recommend_product_manager').RecommendProductManager;

// The daily offer's manager (and the REST facade it reads) is not needed for the first frame.
let _offers: Offers | null = null;
/**
 * Besides resolving, this fills _offers, which the offer check reads; until then the check finds
 * no manager and does nothing.
 */
const loadOffers = (): Promise<Offers> =>
  import('../../../util/recommend_product_manager').then((m) => (_offers = m.RecommendProductManager));

function _init(_a: unknown, ctx: Ctx): void {
  PlatformLog.d('KeloMainTabEffect', '_init');
  // Paired with the detach in _dispose.
  ShellRegistration.attach();
  // The host's navigation calls come here while this shell lives.
  ctx.subscriptions.add(FlutterNavigator.register(shellNavigationHandlers(ctx.context)));
  const add = (s: { unsubscribe(): void }) => ctx.subscriptions.add(s);
  add(
    PlatformObserver.listen('account', (p) => {
      if ((p.uid ?? 0) !== 0) ctx.dispatch(KeloMainTabActionCreator.updateProfile(p));
    }),
  );
  // A shell opened after the last count starts from it.
  add(UnreadTotals.latest.subscribe(({ all }) => ctx.dispatch(KeloMainTabActionCreator.updateUnReadMsgCount(all))));
  // This subscription is for logging alone; the badge count comes from latest above.
  add(
    UnreadTotals.changes.subscribe(({ all }) => {
      PlatformEventLogger.logEventValue('new_unread_msg', { value: all });
      console.log(`KeloMainTab allUnreadCount: ${all}`);
    }),
  );
  add(
    EventBus.instance.listen(
      VistorsCountEvent,
      (e) => {
        ctx.dispatch(KeloMainTabActionCreator.updateNewVistorCount(e.count));
        PlatformEventLogger.logEventValue('new_vistor_count', { value: e.count });
        console.log(`KeloMainTab new_vistor_count: ${e.count} `);
      },
      (e) => console.log(e),
    ),
  );
  // The rejection handler covers a failed first-paint wait or import: the failure is logged and
  // the shell goes on without the offer.
  void afterFirstPaint()
    .then(loadOffers)
    .then(
      (offers) => {
        // The shell may have been disposed while the module loaded; subscribing then would add a
        // listener for a shell that is gone.
        if (ctx.isDisposed) return;
        add(
          offers.getInstance().isReadySubject.subscribe((ready) => {
            if (ready) _onShowRecommendAction(ctx);
          }),
        );
      },
      (e: unknown) => PlatformLog.w('KeloMainTabEffect', `the daily offer failed to load: ${String(e)}`),
    );
  add(
    PlatformObserver.listen('finance', (f) => {
      PlatformLog.d('KeloMainTabEffect', `finance: ${JSON.stringify(f.toJson())}`);
      // State is updated first because the offer check reads first_recharge from ctx.state.
      ctx.dispatch(KeloMainTabActionCreator.updateFinance(f));
      _onShowRecommendAction(ctx);
    }),
  );
}

/** Offers the daily coin offer while the shell itself is on top, at most once a day. */
function _onShowRecommendAction(ctx: Ctx): void {
  if (ctx.isDisposed) return;
  const onTop = NavigatorUtils.isTopPath(Routes.root);
  // With no finance yet this is true, which blocks the offer until an update arrives with
  // first_recharge false.
  const firstRecharge = ctx.state.finance?.first_recharge ?? true;
  const manager = _offers?.getInstance();
  if (!manager || !onTop || !manager.canShowDialog || manager.product == null || firstRecharge) return;
  // Not awaited, so the dialog opens without waiting for it.
  void manager.updateIsShowTime();
  ctx.dispatch(KeloMainTabActionCreator.updateIsReadyToShowRecommendProduct());
  showDialog(ctx.context, () => buildRoutePage(Routes.keloRecommendProduct), {
    barrierDismissible: true,
    barrierLabel: 'Label',
    barrierColor: 0x40000000,
    transitionDuration: 250,
  });
}

function _dispose(): void {
  PlatformLog.d('MainTabEffect', '_dispose');
  ShellRegistration.detach();
}

/**
 * Logs only; a change of app state leaves the shell's state as it is.
 */
function _lifecycle(a: Action<AppLifecycleState>, ctx: Ctx): void {
  PlatformLog.d('MainTabEffect', `_didChangeAppLifecycleState ${a.payload} selectedIndex:${ctx.state.selectedIndex}`);
}

export function buildEffect(): EffectTable<KeloMainPageState> {
  return effectTable<KeloMainPageState>()
    .on(Lifecycle.initState, _init)
    .on(Lifecycle.dispose, _dispose)
    .on(Lifecycle.didChangeAppLifecycleState, _lifecycle)
    .on(KeloMainTabActionCreator.showRecommendProduct, (_a, ctx) => _onShowRecommendAction(ctx));
}
