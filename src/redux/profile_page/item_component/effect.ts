/*
 * Loads data for single feature rows and carries out their taps. On init the task, records and VIP
 * rows subscribe to their sources and dispatch what arrives as update actions, which the row
 * reducers store. Tap actions sent by the views end here in navigation. Subscriptions go through
 * `hold`, so they belong to the row instance that opened them.
 */
import type { Unsubscribable } from 'rxjs';
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformObserver } from '../../../channel/platform_observer';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../../framework';
import { isIOS } from '../../../platform/package_info';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { BagItemActionCreator, RecordsItemActionCreator, TaskItemActionCreator, VipItemActionCreator } from './action';
import type { ItemState } from './state';

type Ctx = EffectContext<ItemState>;

// Each row instance holds its own subscription (ctx.subscriptions), so one row's dispose never
// ends another row's data.
function hold(ctx: Ctx, sub: Unsubscribable | null | undefined): void {
  if (sub) ctx.subscriptions.add(sub);
}

export function buildBagEffect(): EffectTable<ItemState> {
  return effectTable<ItemState>()
    .on(Lifecycle.initState, () => PlatformLog.d('BagItemEffect', '_init'))
    .on(BagItemActionCreator.onTapAction, (_a, ctx) => {
      void NavigatorUtils.navigate(ctx.context, Routes.myBag);
      PlatformLog.d('Item', 'onTap');
    });
}

/**
 * Loads nothing: the init step is only logged.
 */
export function buildLevelEffect(): EffectTable<ItemState> {
  return effectTable<ItemState>().on(Lifecycle.initState, () => PlatformLog.d('LevelItemEffect', '_init'));
}

export function buildTaskEffect(): EffectTable<ItemState> {
  return effectTable<ItemState>()
    .on(Lifecycle.initState, (_a, ctx) => {
      PlatformLog.d('BagItemEffect', '_init');
      hold(
        ctx,
        PlatformObserver.listen(
          'task',
          (tasks) => ctx.dispatch(TaskItemActionCreator.updateAction(tasks)),
          (e) => PlatformLog.d('Task', `_onTaskData error! ${String(e)}`),
        ),
      );
    })
    .on(TaskItemActionCreator.onTapAction, (_a, ctx) => {
      void NavigatorUtils.navigate(ctx.context, Routes.taskCenter);
      PlatformLog.d('Item', 'onTap');
    });
}

export function buildRecordsEffect(): EffectTable<ItemState> {
  return effectTable<ItemState>().on(Lifecycle.initState, (_a, ctx) => {
    hold(
      ctx,
      PlatformDataManager.getSelfProfileFeature().subscribe({
        next: (list) => ctx.dispatch(RecordsItemActionCreator.updateAction(list)),
        // A failure leaves the row's data untouched. If no list has arrived yet, the records view
        // keeps drawing nothing.
        error: () => {},
      }),
    );
  });
}

function _vipInit(_a: unknown, ctx: Ctx): void {
  // The white list applies to iOS only; elsewhere the row is shown at once.
  if (!isIOS()) {
    ctx.dispatch(VipItemActionCreator.updateVipAction(true));
    return;
  }
  hold(
    ctx,
    PlatformDataManager.getSettings().subscribe({
      next: (settings) => {
        // Null entries are removed first, so a list holding nothing but nulls counts as empty
        // below.
        const white = (settings?.vipWhiteList ?? []).filter((u): u is number => u != null);
        // An empty list means no restriction, not that nobody may see the row.
        if (white.length === 0) {
          ctx.dispatch(VipItemActionCreator.updateVipAction(true));
          return;
        }
        // The account is needed only when there is a list to test against. With [42, 57], account
        // 42 shows the row and 99 hides it; an account without a uid is tested as 0. Listening,
        // instead of reading once, lets the row follow an account change.
        hold(
          ctx,
          PlatformObserver.listen(
            'account',
            (account) => ctx.dispatch(VipItemActionCreator.updateVipAction(white.includes(account.uid ?? 0))),
            (e) => {
              // an unreadable account is no one on the list
              console.log(`VIPItemEffect: unreadable account: ${String(e)}`);
              ctx.dispatch(VipItemActionCreator.updateVipAction(false));
            },
          ),
        );
      },
      // Unreadable settings hide the row, unlike readable settings with an empty list, which show
      // it.
      error: () => ctx.dispatch(VipItemActionCreator.updateVipAction(false)),
    }),
  );
}

function _onTapVip(_a: unknown, ctx: Ctx): void {
  PlatformLog.d('Item', 'onTap');
  PlatformEventLogger.logEvent('account', { category: 'vip_clk' });
  void NavigatorUtils.navigate(ctx.context, Routes.vipCenter);
}

export function buildVIPEffect(): EffectTable<ItemState> {
  return effectTable<ItemState>().on(Lifecycle.initState, _vipInit).on(VipItemActionCreator.onTapAction, _onTapVip);
}
