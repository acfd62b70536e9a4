/*
 * Loads the club's host list and keeps it current. Account pushes start a load and finance pushes
 * update the state, while selecting the club page again scrolls up and refreshes. A loaded list
 * goes both to the page state and, as an event, to the EventBus.
 */
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator, PlatformRoutes } from '../../../channel/platform_navigator';
import { PlatformObserver } from '../../../channel/platform_observer';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { Curves } from '../../../toolkit/scroll/curves';
import { ClubDataEvent, EventBus, SelectedClubPageEvent } from '../../../util/event_bus';
import { KeloClubActionCreator as A, type KeloClubState } from './state';

type Ctx = EffectContext<KeloClubState>;

/**
 * Calls done after success and after failure alike, so a caller waiting for the refresh is
 * released either way.
 */
function _loadData(ctx: Ctx, isRefresh: boolean, done?: () => void): void {
  ctx.subscriptions.add(
    DataManager.instance.videoHosts().subscribe({
      next: (hosts) => {
        PlatformLog.d('videoHosts', String(hosts));
        // Null hosts are filtered out and a missing list becomes null; the event below carries the
        // unfiltered reply.
        ctx.dispatch(A.updateList({ dataList: hosts.list?.filter((h) => h != null) ?? null, isRefresh }));
        EventBus.instance.post(new ClubDataEvent(hosts));
        done?.();
      },
      error: (e: unknown) => {
        console.log('videoHosts ', e);
        ctx.dispatch(A.updateLoadError());
        done?.();
      },
    }),
  );
}

/** The club tab was selected again: back to the top, then a refresh. */
async function clubScrollTop(_a: unknown, ctx: Ctx): Promise<void> {
  const c = ctx.state.controller;
  // The offset is read only once a scroll view is attached, and at offset 0 there is nothing to
  // animate.
  if (c.hasClients && c.offset !== 0) await c.animateTo(0, { duration: 300, curve: Curves.easeOut });
  // The page can be closed during the 300 ms animation.
  if (ctx.isDisposed) return;
  // With rows on screen the refresh goes through globalKey; an empty page switches to loading and
  // requests the list itself.
  if (ctx.state.dataList && ctx.state.dataList.length > 0) {
    void ctx.state.globalKey.show();
  } else {
    ctx.dispatch(A.updateLoading());
    _loadData(ctx, true);
  }
}

function _init(_a: unknown, ctx: Ctx): void {
  ctx.dispatch(A.updateLoading());
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (p) => {
      // Without a uid neither the profile nor the list is touched.
      if ((p.uid ?? 0) === 0) return;
      ctx.dispatch(A.updateProfile(p));
      _loadData(ctx, true);
    }),
  );
  ctx.subscriptions.add(PlatformObserver.listen('finance', (f) => ctx.dispatch(A.updateFinance(f))));
  ctx.subscriptions.add(
    EventBus.instance.listen(
      SelectedClubPageEvent,
      () => void clubScrollTop(undefined, ctx),
      (e) => console.log('MessagePage ', e),
    ),
  );
}

function _openFinance(_a: unknown, ctx: Ctx): void {
  const p = ctx.state.accountProfile;
  if (!p) return;
  // Only an explicit true leads to the live record; false, null and undefined all open the coin
  // wallet.
  if (p.isVideoHost === true) PlatformNavigator.navigate(PlatformRoutes.liveRecord, { arguments: PlatformRoutes.liveRecord.arguments });
  else void NavigatorUtils.navigate(ctx.context, Routes.walletCoins, { item: null });
}

export function buildEffect(): EffectTable<KeloClubState> {
  return effectTable<KeloClubState>()
    .on(Lifecycle.initState, _init)
    .on(A.loadAction, (a, ctx) => _loadData(ctx, true, a.payload?.done))
    .on(A.openFinance, _openFinance);
}
