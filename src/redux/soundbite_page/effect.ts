/*
 * Connects the feed to its screen events, loads further batches of cards and has the control
 * prepare the top one. A load passes through one pending request per page and ends either in new
 * cards or, on an empty answer, in a cleared loadMore flag that stops later requests. A prepare
 * looks at the first item of the state: with a card it goes on to the control's player, without
 * one it becomes a stop.
 */
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { SoundbiteItemData } from '../../data/soundbite/soundbite_data';
import { Lifecycle, effectTable, instanceLocal, type Action, type EffectContext, type EffectTable } from '../../framework';
import { latestRequest } from '../common_component/latest_request';
import { EventBus, SoundbiteEvent } from '../../util/event_bus';
import { SoundbiteActionCreator, SoundbiteAdapterActionCreator, SoundbiteControlActionCreator } from './action';
import type { SoundbiteState } from './state';

type Ctx = EffectContext<SoundbiteState>;

/** One batch request at a time for each page. */
const batch = instanceLocal((ctx) => latestRequest(ctx.subscriptions));

function _onInit(_a: unknown, ctx: Ctx): void {
  PlatformEventLogger.logScreenResumed('soundbite');
  // Whatever the bus event carries, it toggles playback through the control.
  ctx.subscriptions.add(
    EventBus.instance.listen(
      SoundbiteEvent,
      () => ctx.dispatch(SoundbiteControlActionCreator.onPlayOrPause()),
      (e) => console.log('soundbite: event bus error', e),
    ),
  );
}

function _onDispose(): void {
  PlatformEventLogger.logScreenPaused('soundbite');
}

function _onLoadItemAction(_a: unknown, ctx: Ctx): void {
  const load = batch(ctx);
  // Swipes that come while a request is pending are dropped, not queued.
  if (ctx.state.loadMore !== true || load.pending) return;
  load.subscribe(PlatformDataManager.getRecommendSoundbites(), {
    next: (answer) => {
      const list = answer?.list;
      // An answer that could not be read leaves the stack as it is; a later swipe asks again.
      if (list == null) return;
      // Empty is judged before the null entries are filtered out, so a batch of nothing but nulls
      // adds no cards yet leaves loadMore on.
      if (list.length === 0) ctx.dispatch(SoundbiteActionCreator.updateLoadMore(false));
      else ctx.dispatch(SoundbiteAdapterActionCreator.appendItems(list.filter((i): i is SoundbiteItemData => i != null)));
    },
    error: (e: unknown) => console.log('soundbite: load more failed', e),
  });
}

function _onPrepareMediaSourceAction(a: Action<boolean>, ctx: Ctx): void {
  const top = ctx.state.items[0];
  if (top) {
    // Only an explicit false prepares the clip without playing it.
    ctx.dispatch(SoundbiteControlActionCreator.onPrepare(top.data, a.payload !== false));
    PlatformEventLogger.logEvent('sb_card_imp', { category: 'card', itemName: top.uid == null ? '' : String(top.uid) });
  } else {
    // With the stack used up, the stop releases the last player and sets the status in which play
    // and pause do nothing.
    ctx.dispatch(SoundbiteControlActionCreator.onStop());
  }
}

export function buildEffect(): EffectTable<SoundbiteState> {
  return effectTable<SoundbiteState>()
    .on(Lifecycle.initState, _onInit)
    .on(Lifecycle.dispose, _onDispose)
    .on(SoundbiteActionCreator.onLoadItem, _onLoadItemAction)
    .on(SoundbiteActionCreator.onPrepareMediaSourceAction, _onPrepareMediaSourceAction);
}
