// One tab's call record list: first page, pull to refresh, paging by the last record's time.
import type { ReactNode } from 'react';
import { tap } from 'rxjs';
import { PlatformLog } from '../../../channel/platform_log';
import { VideoHosts, type VideoHost } from '../../../data/kelo/video_host';
import type { VideoRecord, VideoRecords } from '../../../data/kelo/video_record';
import {
  Component,
  DynamicFlowAdapter,
  Lifecycle,
  dependent,
  effectTable,
  instanceLocal,
  memoByKey,
  passThrough,
  patch,
  reducerTable,
  registerModuleReset,
  type Dispatch,
  type EffectContext,
  type ItemBean,
  type ViewService,
  withFooter,
} from '../../../framework';
import { BottomInsetSpacer } from '../../../toolkit/safe_area';
import { LazyList } from '../../../toolkit/scroll/lazy_list';
import { RefreshController, RefreshIndicator } from '../../../toolkit/scroll/refresh';
import { ScrollController } from '../../../toolkit/scroll/scroll_controller';
import { ClubDataEvent, EventBus } from '../../../util/event_bus';
import { LoadMoreRow } from '../../../widget/load_more_row';
import { joinNextPage, Paging } from '../paged_list';
import { HistoryEmptyComponent, HistoryErrorComponent, HistoryItemComponent, HistoryLoadingComponent, OnlineItemComponent } from './rows';
import {
  HistoryItemState,
  HistoryListActionCreator as A,
  HistoryListState,
  TabType,
  _init,
  _load,
  _updateList,
  HistoryListActionCreator,
} from './state';

type Ctx = EffectContext<HistoryListState>;
/**
 * Must equal the count that page.tsx asks the loader for. The reducer reads an answer of exactly
 * this many records as a sign that more may follow, so a mismatch would make `more` wrong.
 */
const PAGE = 20;

// The club's latest non-empty host list, for the online row; one per edition.
const _hostList: Record<string, VideoHost[] | null> = { kelo: null, live: null };
// The host lists live at module level and outlast a closed page, so they need this reset beside
// the per-instance state.
registerModuleReset(() => {
  _hostList.kelo = _hostList.live = null;
});

// Per list: a refresh drops older answers and a cursor is asked once.
const paging = instanceLocal(() => new Paging());

/**
 * Null for a list without rows, or when the last record has no time. Paging calls this to compare
 * the list's present end with the cursor a page was asked for.
 */
const lastCreateTime = (s: HistoryListState) => s.itemList?.at(-1)?.record.create_time ?? null;
// A call is its vid; a record without one is its partner and time.
const callId = (i: HistoryItemState) => i.record.vid || `${i.record.tuid}@${i.record.create_time}`;

/**
 * With `lastItem` this asks for the page after that record, without it for the first page. `done`
 * runs in the request's own pipe, on an answer as well as on an error, ahead of the handlers in
 * `on`.
 */
function _loadData(ctx: Ctx, o: { isRefresh: boolean; lastItem?: VideoRecord; done?: () => void }): void {
  const p = paging(ctx);
  // The cursor is the last shown record's time, and 0 means the first page.
  const skipMs = o.lastItem?.create_time ?? 0;
  const done = () => o.done?.();
  // Kept as a function because `p.next` receives it uncalled and can decline to ask, while
  // `p.first` is given the started request at once.
  const request = () => ctx.state.item.dataStream({ skipMs }).pipe(tap({ next: done, error: done }));
  const on = {
    next: (records: VideoRecords) => {
      // Picked when the answer arrives, so hosts that came in meanwhile count. With 5 hosts and a
      // random value of 0.73, floor(3.65) gives index 3. Without hosts the result is null and the
      // online row shows a placeholder.
      const hosts = _hostList[ctx.state.edition];
      const host = hosts && hosts.length > 0 ? (hosts[Math.floor(Math.random() * hosts.length)] ?? null) : null;
      // A further page passes `undefined` for `isRefresh`, which makes the reducer join the rows
      // to the shown ones. A first page passes true and replaces them.
      ctx.dispatch(
        A.updateList(
          ctx.state,
          records.list?.filter((r): r is VideoRecord => r != null) ?? null,
          host,
          o.lastItem ? undefined : o.isRefresh,
        ),
      );
    },
    // The error reducer leaves `itemList` alone, so after a failed refresh the old rows stay on
    // screen. The error row appears when there are none.
    error: (e: unknown) => {
      console.log('videoRecord ', e);
      ctx.dispatch(A.updateLoadError(ctx.state));
    },
  };
  // A refresh since, or a further page for another end of the list: not ours to apply.
  const sub = o.lastItem ? p.next(skipMs, () => lastCreateTime(ctx.state), request, on) : p.first(request(), on);
  if (sub) ctx.subscriptions.add(sub);
}

/**
 * The loading reset goes first because it empties the list. The event listener is in place before
 * the request starts, so hosts posted while the first page is under way can already be used for
 * it.
 */
function _initEffect(_a: unknown, ctx: Ctx): void {
  ctx.dispatch(A.updateLoading(ctx.state));
  ctx.dispatch(A.initAction(ctx.state, new ScrollController(), new RefreshController()));
  ctx.subscriptions.add(
    EventBus.instance.listen(
      ClubDataEvent,
      (e) => {
        const hosts: unknown = e.hosts;
        const list = (hosts instanceof VideoHosts ? hosts.list : null)?.filter((h): h is VideoHost => h != null);
        // An empty list does not overwrite the stored one. Storing alone redraws nothing: a list
        // takes a new host with its next answer.
        if (list && list.length > 0) _hostList[ctx.state.edition] = list;
      },
      (e) => console.log('KeloHistoryPage ', e),
    ),
  );
  _loadData(ctx, { isRefresh: true });
}

/**
 * Compares tab types, not objects, since the state in a payload may be an earlier snapshot of the
 * same list. Reducers return `s` itself for another tab, so that list does not change.
 */
const sameTab = (s: HistoryListState, other: HistoryListState | undefined) => other?.item?.type === s.item?.type;

function buildReducer() {
  return reducerTable<HistoryListState>()
    .on(_init, (s, a) =>
      sameTab(s, a.payload.curState) ? patch(s, { controller: a.payload.controller, globalKey: a.payload.globalKey }) : s,
    )
    .on(A.updateLoading, (s, a) =>
      sameTab(s, a.payload) ? patch(s, { loading: true, error: false, empty: false, more: false, itemList: [] }) : s,
    )
    .on(A.updateLoadError, (s, a) => (sameTab(s, a.payload) ? patch(s, { loading: false, error: true, empty: false }) : s))
    .on(_updateList, (s, a) => {
      const p = a.payload;
      if (!sameTab(s, p.curState)) return s;
      // Rows take the account, source and edition from the current state, not from the snapshot in
      // the payload.
      const rows = p.dataList?.map((r) => new HistoryItemState(r, s.accountProfile, s.source, s.edition)) ?? null;
      const full = p.dataList?.length === PAGE;
      // A refresh, or a list that is still null, takes the new rows as they are. Otherwise they
      // are joined to the shown ones, with `callId` telling whether two rows are the same call. An
      // answer without a list joins as zero rows.
      const joined = p.isRefresh === true || s.itemList == null ? null : joinNextPage(s.itemList, rows ?? [], full, callId);
      const itemList = joined ? joined.list : rows;
      return patch(s, {
        loading: false,
        error: false,
        clubHost: p.clubHost,
        more: joined ? joined.more : full,
        randomInt: p.randomInt,
        itemList,
        empty: itemList == null || itemList.length === 0,
      });
    });
}

// Entries per list and values, so a build that changes nothing keeps its entry objects.
const _entries = memoByKey<HistoryListState, ItemBean[]>();

function entriesOf(s: HistoryListState): ItemBean[] {
  let out: ItemBean[];
  if (s.itemList && s.itemList.length > 0) {
    // A row is reused while its account and source still match the list's, otherwise a new one is
    // made around the same record. The index in the key keeps two rows of the same call apart: vid
    // `a7` at index 2 becomes `a7-2`.
    out = s.itemList.map((row, i) => ({
      type: 'item',
      state:
        row.accountProfile === s.accountProfile && row.source === s.source
          ? row
          : new HistoryItemState(row.record, s.accountProfile, s.source, s.edition),
      key: `${row.record.vid || row.record.create_time}-${i}`,
    }));
    // Index 3 puts the online row fourth. With exactly 3 calls it comes last, with 2 it is left
    // out. It is inserted after the keys are made, so it does not shift their numbers.
    if (s.edition === 'kelo' && s.item.type === TabType.all && out.length >= 3)
      out.splice(3, 0, { type: 'onlineItem', state: s, key: 'online' });
  } else {
    if (s.edition === 'live') PlatformLog.d('video_call_history_adapter', `state: ${s.toString()}`);
    // Without rows the list is one entry. `empty` wins over `error`, and loading is the fallback
    // when neither is set.
    out = [{ type: s.empty ? 'empty' : s.error ? 'error' : 'loading', state: s }];
  }
  return out;
}

const HistoryListAdapter = new DynamicFlowAdapter<HistoryListState>({
  name: 'HistoryListAdapter',
  pool: {
    empty: HistoryEmptyComponent,
    error: HistoryErrorComponent,
    loading: HistoryLoadingComponent,
    item: HistoryItemComponent,
    onlineItem: OnlineItemComponent,
  },
  connector: {
    // The state object is the key and there are no further values, so entries are rebuilt when the
    // list gets a new state object.
    get: (s: HistoryListState): ItemBean[] => _entries(s, [], () => entriesOf(s)),
  },
});

function buildView(state: HistoryListState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const rows = state.itemList ?? [];
  const last = rows.at(-1)?.record;
  // The last record is handed to `loadMoreAction` and becomes the cursor for the next page.
  // `appearKey` follows its time, so it changes when a page adds older calls.
  const more =
    rows.length > 0 && state.more ? (
      <LoadMoreRow appearKey={last?.create_time ?? 0} onAppear={() => last && dispatch(A.loadMoreAction(last))} />
    ) : null;
  // The promise given to the refresh indicator resolves when `_loadData` calls `done`, which also
  // happens on an error, so a failed refresh does not leave the spinner running.
  return (
    <RefreshIndicator
      controller={state.globalKey ?? undefined}
      onRefresh={() => new Promise<void>((done) => dispatch(A.loadAction(state, done)))}
      style={{ height: '100%' }}
    >
      <LazyList
        controller={state.controller ?? undefined}
        style={{ height: '100%', overscrollBehaviorY: 'contain' }}
        {...withFooter(vs.adapterItems, more)}
        footer={<BottomInsetSpacer />}
      />
    </RefreshIndicator>
  );
}

export const HistoryListComponent = new Component<HistoryListState>({
  name: 'HistoryListComponent',
  view: buildView,
  effect: effectTable<HistoryListState>()
    .on(Lifecycle.initState, _initEffect)
    .on(_load, (a: { payload?: { done?: () => void } }, ctx: Ctx) => {
      if (ctx.state.edition === 'live') PlatformLog.d('video_call_history_page', '_load');
      // The state in the payload is not read: a list that receives this action reloads itself from
      // its own `ctx.state`. The page relies on that when it broadcasts one `_load`.
      _loadData(ctx, { isRefresh: true, done: a.payload?.done });
    })
    .on(HistoryListActionCreator.loadMoreAction, (a: { payload: VideoRecord }, ctx: Ctx) =>
      _loadData(ctx, { isRefresh: false, lastItem: a.payload }),
    ),
  reducer: buildReducer(),
  dependencies: { adapter: dependent(passThrough<HistoryListState>(), HistoryListAdapter) },
});
