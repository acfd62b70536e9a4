import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformObserver } from '../../../channel/platform_observer';
import { Lifecycle, effectTable, instanceLocal, type EffectContext } from '../../../framework';
import { latestRequest } from '../../common_component/latest_request';
import { logScreenLifecycle } from '../../common_component/screen_log';
import { RankingListActionCreator } from './action';
import type { RankingListState } from './state';

type Ctx = EffectContext<RankingListState>;

// Each list page's loads: the answer of a load that a later one superseded is dropped (the
// ticket travels with the answers to the reducer, which checks it against the tab's latest).
const loads = instanceLocal((ctx) => latestRequest(ctx.subscriptions));
// the cycle the list page last built with
const lastHistory = instanceLocal((ctx: Ctx) => ({ isHistory: ctx.state.childItem.isHistory === true }));

const screenName = (s: RankingListState): string | null => {
  const tab = s.childItem;
  return tab.isHistory !== true && tab.eventName ? tab.eventName : null;
};

function _init(ctx: Ctx): void {
  ctx.subscriptions.add(PlatformObserver.listen('account', (profile) => ctx.dispatch(RankingListActionCreator.updateProfile(profile))));
  lastHistory(ctx);
  _load(ctx);
  const name = screenName(ctx.state);
  if (name) PlatformEventLogger.logScreenResumed(name);
}

function _load(ctx: Ctx): void {
  const seq = loads(ctx).next();
  ctx.dispatch(RankingListActionCreator.updateLoading({ state: ctx.state, seq }));
  _fetch(ctx, seq);
}

function _fetch(ctx: Ctx, seq: number): void {
  const stream = ctx.state.childItem.dataStream;
  const fail = (why: string) => {
    PlatformLog.d('ranking_list _fetch error: ', why);
    ctx.dispatch(RankingListActionCreator.updateLoadError({ state: ctx.state, seq }));
  };
  if (!stream) {
    fail('the tab has no request');
    return;
  }
  let answered = false;
  // A host that does not answer fails the request after the bridge's time-out.
  ctx.subscriptions.add(
    stream.subscribe({
      next: (rankingList) => {
        answered = true;
        ctx.dispatch(RankingListActionCreator.updateList({ rankingList, currentState: ctx.state, seq }));
      },
      error: (e: unknown) => fail(e instanceof Error ? e.message : String(e)),
      // an answer that carried nothing must not leave the spinner running
      complete: () => {
        if (!answered) fail('no answer');
      },
    }),
  );
}

function _build(ctx: Ctx): void {
  const now = ctx.state.childItem.isHistory === true;
  const last = lastHistory(ctx);
  if (last.isHistory === now) return;
  last.isHistory = now;
  ctx.dispatch(RankingListActionCreator.changeHistory());
}

export function buildEffect() {
  return effectTable<RankingListState>()
    .on(Lifecycle.initState, (_a, ctx) => _init(ctx))
    .on(Lifecycle.build, (_a, ctx) => _build(ctx))
    .on(RankingListActionCreator.loadAction, (a, ctx) => {
      // a retry is offered to every list page on screen; only its own tab reloads
      if (a.payload != null && a.payload.childItem.index !== ctx.state.childItem.index) return false;
      _load(ctx);
    })
    .on(RankingListActionCreator.changeHistory, (_a, ctx) => _load(ctx))
    .on(RankingListActionCreator.fetch, (_a, ctx) => _fetch(ctx, ctx.state.loadSeq))
    .on(Lifecycle.didChangeAppLifecycleState, (a, ctx) => {
      const name = screenName(ctx.state);
      if (name) logScreenLifecycle(name, a.payload);
    });
}
