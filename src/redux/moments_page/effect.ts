/*
 * Loads the feed's posts page by page and turns host, bus and notification events into actions.
 * The first load does not happen on init itself: it waits for an account with a uid, because the
 * uid to ask for may come from the profile in the state. After that, refresh and load-more actions
 * or a bus event lead back into `_loadData`. The subscriptions are handed to `ctx.subscriptions`,
 * while `book` and `paging` hold what one page needs between events.
 */
import { tap } from 'rxjs';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformObserver } from '../../channel/platform_observer';
import { Moment, MomentConentEvent, type MomentResult } from '../../data/moment/moment';
import { Lifecycle, effectTable, instanceLocal, type EffectContext, type EffectTable } from '../../framework';
import { DataManager } from '../../net/data_manager';
import { Curves } from '../../toolkit/scroll/curves';
import { EventBus, RefreshMomentEvent } from '../../util/event_bus';
import { FirestoreManager } from '../../util/firestore_manager';
import { Paging } from '../common_component/paged_list';
import { MomentsActionCreator } from './action';
import type { MomentsState } from './state';

type Ctx = EffectContext<MomentsState>;

/** What one open feed page keeps besides its state: two feeds (a topic feed over the user's own) stay apart. */
interface FeedBook {
  /**
   * True once a load was started for `uid`; it is reset when another account arrives so that the
   * load runs again.
   */
  isInit: boolean;
  count: number;
  /** The account the feed was loaded for, and its notification counter. */
  uid: number;
  /**
   * Kept here as well as in `ctx.subscriptions`, so that it can be ended early when the account
   * changes.
   */
  notice: { unsubscribe(): void } | null;
}

const book = instanceLocal((): FeedBook => ({ isInit: false, count: 0, uid: 0, notice: null }));
const paging = instanceLocal(() => new Paging());

/**
 * A refresh asks from cursor 0. A next page uses the `create_time` of the last post shown, so a
 * list ending at 1700 asks with `skipMs` 1700.
 */
function _loadData(ctx: Ctx, refresh: boolean, lastItem?: Moment | null): void {
  const p = paging(ctx);
  const s = ctx.state;
  // A target of null or 0 means the account's own feed: target 42 asks for 42, target 0 with
  // account 7 asks for 7.
  const uid = s.targetUid != null && s.targetUid !== 0 ? s.targetUid : (s.accountProfile?.uid ?? 0);
  const skipMs = lastItem?.create_time ?? 0;
  // Kept as a function so that `p.next` can decide whether to ask at all before a request is
  // built.
  const request = () =>
    DataManager.instance.getPosts(uid, { skipMs, topic: s.topic ?? '', limit: 20 }).pipe(
      tap({
        next: (result) => console.log('getPosts ', result?.list?.length ?? 0, result?.more),
        error: (e: unknown) => console.log('getPosts failed', e),
      }),
    );
  const on = {
    next: (result: MomentResult | null) => {
      if (!ctx.isDisposed) ctx.dispatch(MomentsActionCreator.updateList(result ?? null, refresh));
    },
    error: () => {
      if (!ctx.isDisposed) ctx.dispatch(MomentsActionCreator.updateLoadError());
    },
  };
  // Reads `ctx.state` when called and not the `s` taken above, so it reports the end of the list
  // as it stands by then; an empty list gives null.
  const listEnd = () => {
    const list = ctx.state.itemLists;
    return list && list.length > 0 ? (list[list.length - 1].create_time ?? 0) : null;
  };
  // One request per cursor: a rebuilt load-more row does not ask for the same page again.
  const sub = refresh ? p.first(request(), on) : p.next(skipMs, listEnd, request, on);
  // There may be no subscription, when the paging declines to ask for this cursor.
  if (sub) ctx.subscriptions.add(sub);
}

function scrollToTop(_a: unknown, ctx: Ctx): void {
  const c = ctx.state.controller;
  if (c.offset !== 0) void c.animateTo(0, { duration: 300, curve: Curves.easeOut });
}

function _listenNotification(ctx: Ctx): void {
  const uid = ctx.state.accountProfile?.uid ?? 0;
  const b = book(ctx);
  // one counter, of the account shown
  b.notice?.unsubscribe();
  // The previous counter is ended first; otherwise two accounts could write to the same bell.
  b.notice = FirestoreManager.instance.getNoticationCount(uid).subscribe({
    next: (n) => {
      if (n != null) ctx.dispatch(MomentsActionCreator.updateNotificationCountAction(n.notificationCount ?? 0));
    },
    error: (e: unknown) => console.log('getNoticationCount err:', e),
  });
  ctx.subscriptions.add(b.notice);
}

function _init(_a: unknown, ctx: Ctx): void {
  PlatformEventLogger.logEvent('screen', { category: 'screen', itemName: 'moment' });
  const b = book(ctx);
  b.isInit = false;
  b.count = 0;
  ctx.subscriptions.add(
    PlatformObserver.listen(
      'account',
      (p) => {
        // Account events without a uid, or with uid 0, change nothing and leave the feed loading.
        if (!p.uid) return;
        // The profile must be in the state before `_loadData` and `_listenNotification` run, since
        // both read the uid from there.
        ctx.dispatch(MomentsActionCreator.updateProfile(p));
        // A repeated event for the same uid updates the profile and stops there, without another
        // request.
        if (b.isInit && p.uid !== b.uid) {
          // Another account: what was shown for the last one goes, and the new one's is loaded.
          ctx.dispatch(MomentsActionCreator.updateList(null, true));
          ctx.dispatch(MomentsActionCreator.updateNotificationCountAction(0));
          ctx.dispatch(MomentsActionCreator.updateLoading());
          b.isInit = false;
        }
        if (!b.isInit) {
          b.isInit = true;
          // This is the account's uid even on a feed with a `targetUid`, because it is compared
          // with later account events.
          b.uid = p.uid;
          _loadData(ctx, true);
          _listenNotification(ctx);
        }
      },
      (e) => console.log('moments: account observer', e),
    ),
  );
  ctx.subscriptions.add(
    EventBus.instance.listen(RefreshMomentEvent, () => {
      _loadData(ctx, true);
      scrollToTop(null, ctx);
    }),
  );
  ctx.subscriptions.add(EventBus.instance.listen(MomentConentEvent, (e) => ctx.dispatch(MomentsActionCreator.updateMomentValueAction(e))));
  ctx.subscriptions.add(
    PlatformObserver.listen('dis_time', (t, json) => {
      // The stream's empty seed is not the host's offset.
      if (Object.keys(json).length === 0) return;
      b.count++;
      // Later events are still counted, but the offset is taken from the first filled one only.
      if (b.count === 1) ctx.dispatch(MomentsActionCreator.updateDisTime(t));
    }),
  );
  ctx.subscriptions.add(
    PlatformObserver.listen('moment_gift', (g, json) => {
      if (Object.keys(json).length === 0 || !g.isApplicable) return;
      ctx.dispatch(MomentsActionCreator.updateGiftValueAction(g.pid, g.value));
      PlatformEventLogger.logEventValueExtra('moment', 'moment_post_gift_sent', { pid: g.pid }, g.gift_id ?? '', { value: g.value });
    }),
  );
}

export function buildEffect(): EffectTable<MomentsState> {
  return effectTable<MomentsState>()
    .on(Lifecycle.initState, _init)
    .on(MomentsActionCreator.refreshAction, (_a, ctx) => _loadData(ctx, true))
    .on(MomentsActionCreator.loadMoreAction, (a, ctx) => _loadData(ctx, false, a.payload));
}
