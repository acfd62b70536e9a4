// The visitors page of the DM tab: "NEW" and "Earlier" visits, 20 a page, pull to refresh.
import type { ReactNode } from 'react';
import { tap } from 'rxjs';
import { PlatformEventLogger } from '../../../../../channel/platform_event_logger';
import { PlatformLog } from '../../../../../channel/platform_log';
import { PlatformNavigator, PlatformRoutePath } from '../../../../../channel/platform_navigator';
import { Vistors, type Vistor } from '../../../../../data/kelo/vistors';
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
  withFooter,
  type Dispatch,
  type EffectContext,
  type ItemBean,
  type ViewService,
} from '../../../../../framework';
import { S } from '../../../../../generated/l10n';
import { DataManager } from '../../../../../net/data_manager';
import { BottomInsetSpacer } from '../../../../../toolkit/safe_area';
import { KeepAlive } from '../../../../../toolkit/scroll/keep_alive';
import { LazyList } from '../../../../../toolkit/scroll/lazy_list';
import { RefreshController, RefreshIndicator } from '../../../../../toolkit/scroll/refresh';
import { ScrollController } from '../../../../../toolkit/scroll/scroll_controller';
import { color, text } from '../../../../../toolkit/theme';
import { DateUtil } from '../../../../../util/date_util';
import { EventBus, VistorsCountEvent } from '../../../../../util/event_bus';
import { TapButton } from '../../../../../widget/button/tap_button';
import { OnlineAvatar } from '../../../../../widget/online_avatar';
import { LoadMoreRow } from '../../../../../widget/load_more_row';
import { PavoLoadingIndicator } from '../../../../../widget/pavo_loading_indicator';
import { RetryButton } from '../../../../common_component/feed_states';
import { joinNextPage, Paging } from '../../../../common_component/paged_list';
import { KeloOnLineUserComponent, onlineUserStateOf } from '../online_user_component/component';
import { MessageEmptyRow } from '../../../../common_component/kelo_messages/list';
import { KeloVistorsActionCreator as A, KeloVistorsItemState, KeloVistorsItemTitleState, KeloVistorsState } from './state';

type Ctx = EffectContext<KeloVistorsState>;

// Per list instance: refreshes started and the next-page cursor under way.
const pagings = instanceLocal(() => new Paging());

/**
 * The time of the last listed visit, passing over null entries, or null when there is none. The
 * paging gets it as a function, so it reads the state current at the moment it asks.
 */
const lastVisitTime = (s: KeloVistorsState) => s.vistors?.list?.filter((v) => v !== null).at(-1)?.create_time ?? null;

/**
 * Loads the first page, or the page after `last` when one is given. The answer travels through
 * updateListAction to the reducer, which replaces or joins according to isRefresh.
 */
function _loadData(ctx: Ctx, o: { isRefresh: boolean; last?: Vistor; done?: () => void }): void {
  const paging = pagings(ctx);
  // The create_time of the last visit is the cursor. Without a last visit the cursor is 0, which
  // goes with the first page.
  const skipMs = o.last?.create_time ?? 0;
  const done = () => o.done?.();
  // The pull's callback is tapped into the request itself, ahead of the handlers in `on`, so a
  // value or an error ends the pull without regard to isDisposed.
  const request = () => DataManager.instance.myVistors(skipMs).pipe(tap({ next: done, error: done }));
  const on = {
    next: (v: Vistors) => {
      // An answer that comes after the list is gone must not be dispatched or reset the count.
      if (ctx.isDisposed) return;
      PlatformLog.d('myVistors', JSON.stringify(v.toJson()));
      ctx.dispatch(A.updateListAction(v, o.isRefresh));
      // Just a refresh sets the posted visitor count to zero; a further page leaves it as it is.
      if (o.isRefresh) EventBus.instance.post(new VistorsCountEvent(0));
    },
    // A failure sets flags and leaves the loaded visits in the state, so a failed further page
    // does not clear the list.
    error: (e: unknown) => {
      if (ctx.isDisposed) return;
      console.debug('videoHosts ', e instanceof Error ? (e.stack ?? String(e)) : String(e));
      ctx.dispatch(A.updateErrorAction());
    },
  };
  // One request per cursor; a refresh under way drops it.
  const sub = o.last ? paging.next(skipMs, () => lastVisitTime(ctx.state), request, on) : paging.first(request(), on);
  // The paging may start no request and return nothing. A real subscription is handed to the
  // context, which owns it from here on.
  if (sub) ctx.subscriptions.add(sub);
}

function buildEffect() {
  return effectTable<KeloVistorsState>()
    .on(Lifecycle.initState, (_a, ctx) => {
      // The first request starts before the controllers are in the state. Until initAction is
      // reduced the view passes undefined for both of them.
      _loadData(ctx, { isRefresh: true });
      ctx.dispatch(A.initAction(new ScrollController(), new RefreshController()));
      PlatformEventLogger.logScreenResumed('vistors');
    })
    .on(A.load, (a, ctx) => _loadData(ctx, { isRefresh: true, done: a.payload?.done }))
    .on(A.loadMoreAction, (a, ctx) => _loadData(ctx, { isRefresh: false, last: a.payload }));
}

/** Appends a further page, leaving out a visit already listed (same visitor and time). */
function merge(held: Vistors, v: Vistors): Vistors {
  // With no held list there is nothing to join, so the page's list is taken as it is, null entries
  // included.
  if (!held.list) return patch(held, { more: v.more, check_visit_time: v.check_visit_time, list: v.list });
  const joined = joinNextPage<Vistor | null>(
    held.list,
    (v.list ?? []).filter((x) => x != null),
    v.more === true,
    (x) => (x ? `${x.uid}:${x.create_time}` : null),
  );
  // Held visits 5:300 and 7:200 joined with a page of 7:200 and 9:100 give three entries, since
  // the key 7:200 is already there. The check time moves to the new page's value, while fields not
  // named here stay those of the held record.
  return patch(held, { more: joined.more, check_visit_time: v.check_visit_time, list: joined.list });
}

function buildReducer() {
  return reducerTable<KeloVistorsState>()
    .on(A.init, (s, a) => patch(s, { controller: a.payload?.controller ?? null, globalKey: a.payload?.globalKey ?? null }))
    .on(A.updateList, (s, a) => {
      const { vistors: v, refresh } = a.payload;
      // A refresh replaces everything. A further page does too when no record is held, as merge
      // needs one to join to.
      const vistors = refresh || !s.vistors ? v : merge(s.vistors, v);
      // A missing list, an empty one and one holding just nulls all count as empty. Any successful
      // answer also clears an earlier error.
      return patch(s, { vistors, isEmpty: !(vistors.list && vistors.list.some((x) => x !== null)), isError: false });
    })
    .on(A.updateErrorAction, (s) => patch(s, { isError: true, isEmpty: false }));
}

// ---------------- rows ----------------

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The fixed height of 72 matches the list's estimatedItemExtent, so change the two together.
 * create_time is in milliseconds and formatDate gets whole seconds: 1700000000500 becomes
 * 1700000000. A missing uid opens the profile page with '0'.
 */
function vistorRow(s: KeloVistorsItemState, _d: Dispatch, vs: ViewService): ReactNode {
  const v = s.vistor;
  return (
    <TapButton
      as="div"
      data-testid="vistor-row"
      data-uid={v.uid}
      onTap={() => PlatformNavigator.navigate(new PlatformRoutePath('/video/profile'), { arguments: { uid: v.uid ? String(v.uid) : '0' } })}
      style={{
        height: 72,
        boxSizing: 'border-box',
        margin: '0 10px 0 20px',
        borderBottom: `0.5px solid ${color(0x1af1f1f1)}`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <OnlineAvatar
        url={v.picture_url ?? ''}
        size={50}
        placeHolder="assets/kelo/profile/kelo_personal_default.png"
        online={v.is_online}
        dotTestId="vistor-online"
      />
      <div style={{ marginLeft: 8, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="vistor-title"
          style={{ ...text(16, 0xffffffff), ...oneLine, maxWidth: vs.context.metrics.width - 60 }}
        >{`${v.name ?? ''}, ${v.age}`}</span>
        <span style={{ height: 5 }} />
        <span data-testid="vistor-time" style={{ ...text(13, 0x8affffff), ...oneLine }}>
          {DateUtil.formatDate(Math.trunc((v.create_time ?? 0) / 1000))}
        </span>
      </div>
    </TapButton>
  );
}

const KeloVistorsItemComponent = new Component<KeloVistorsItemState>({ name: 'KeloVistorsItemComponent', view: vistorRow });

const KeloVistorsItemTitleComponent = new Component<KeloVistorsItemTitleState>({
  name: 'KeloVistorsItemTitleComponent',
  // The number shows from 1 upwards: 'NEW' with 3 reads NEW(3), while 'Earlier' is built without a
  // count and shows its title alone.
  view: (s) => (
    <div
      data-testid="vistor-section"
      style={{ height: 40, paddingLeft: 20, display: 'flex', alignItems: 'center', ...text(16, 0xffffffff) }}
    >
      {s.count !== null && s.count >= 1 ? `${s.title}(${s.count})` : s.title}
    </div>
  ),
});

const VistorsLoadingComponent = new Component<KeloVistorsState>({
  name: 'VistorsLoadingComponent',
  // Shown while neither an answer nor an error has arrived and no visit is listed.
  view: () => (
    <div data-testid="vistors-loading" style={{ marginTop: 100, padding: 10 }}>
      <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PavoLoadingIndicator />
      </div>
    </div>
  ),
});
const VistorsEmptyComponent = new Component<KeloVistorsState>({
  name: 'VistorsEmptyComponent',
  view: () => <MessageEmptyRow testId="vistors-empty" />,
});
const VistorsErrorComponent = new Component<KeloVistorsState>({
  name: 'VistorsErrorComponent',
  // Retry sends loadAction without a callback, as there is no pull to end. The error flag is
  // cleared by the next successful list and not by the retry, so this row stays up while the
  // request runs.
  view: (_s, dispatch) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="vistors-error" style={{ ...text(16, 0x88ffffff), textAlign: 'center', padding: '100px 50px 0' }}>
        {S.current.kelo_error}
      </div>
      <div style={{ height: 24 }} />
      <RetryButton onRetry={() => dispatch(A.loadAction())} testId="vistors-error-retry" />
    </div>
  ),
});

// Row states per visitor record, so rows whose visit did not change are not built again.
const _rows = memoByKey<Vistor, KeloVistorsItemState>();
/**
 * The state holds nothing but the record, so the dependency list is empty and the record object
 * alone decides whether a state is reused. Records that arrive as new objects get new states.
 */
const rowOf = (v: Vistor) => _rows(v, [], () => new KeloVistorsItemState(v));

/**
 * Lays out the rows in a fixed order: online users, new visits under their title, then earlier
 * visits under theirs. A group without visits gets no title.
 */
function vistorRows(s: KeloVistorsState): ItemBean[] {
  const rows: ItemBean[] = [{ type: 'online', state: onlineUserStateOf('vistors_onlineuser_clk', s.profile), key: 'online' }];
  const v = s.vistors;
  const fresh = v?.getNewList() ?? [];
  const earlier = v?.getEarlierList() ?? [];
  if (fresh.length >= 1) {
    rows.push({ type: 'title', state: new KeloVistorsItemTitleState('NEW', fresh.length), key: 'new' });
    // The key joins visitor and time, as in merge, so one visitor with two visits has two distinct
    // rows.
    fresh.forEach((x) => rows.push({ type: 'item', state: rowOf(x), key: `v${x.uid}:${x.create_time}` }));
  }
  if (earlier.length >= 1) {
    rows.push({ type: 'title', state: new KeloVistorsItemTitleState('Earlier'), key: 'earlier' });
    earlier.forEach((x) => rows.push({ type: 'item', state: rowOf(x), key: `v${x.uid}:${x.create_time}` }));
  }
  // Just the online row so far means no visit is listed. With visits on screen a failed load
  // therefore adds no error row.
  if (rows.length === 1) {
    // The error is tested first. A new state has both flags false and gives 'loading', an answer
    // without visits gives 'empty', and a failure gives 'error'. The type doubles as the row key.
    const type = s.isError ? 'error' : s.isEmpty ? 'empty' : 'loading';
    rows.push({ type, state: s, key: type });
  }
  return rows;
}

const KeloVistorsPageAdapter = new DynamicFlowAdapter<KeloVistorsState>({
  name: 'KeloVistorsPageAdapter',
  pool: {
    online: KeloOnLineUserComponent,
    title: KeloVistorsItemTitleComponent,
    item: KeloVistorsItemComponent,
    loading: VistorsLoadingComponent,
    empty: VistorsEmptyComponent,
    error: VistorsErrorComponent,
  },
  connector: { get: vistorRows },
});

/**
 * A pull is a promise whose resolver travels in loadAction and is called by the request's tap in
 * _loadData, which is what ends the indicator.
 */
function buildView(state: KeloVistorsState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // A missing or null `more` counts as no further page.
  const more = state.vistors?.more === true;
  // Picks the same visit as lastVisitTime, so the cursor sent and the one the paging reads from
  // the state agree as long as the list has not changed.
  const last = state.vistors?.list?.filter((v): v is Vistor => v !== null).at(-1);
  // The row's key is the last visit's time, so it changes once a further page has been joined.
  // When the list holds no visit, appearing dispatches nothing.
  const footer = more ? <LoadMoreRow appearKey={last?.create_time ?? 0} onAppear={() => last && dispatch(A.loadMoreAction(last))} /> : null;
  return (
    <div data-testid="kelo-vistors" style={{ height: '100%' }}>
      <RefreshIndicator
        controller={state.globalKey ?? undefined}
        onRefresh={() => new Promise<void>((done) => dispatch(A.loadAction(done)))}
        style={{ height: '100%' }}
      >
        <LazyList
          controller={state.controller ?? undefined}
          style={{ height: '100%', overscrollBehaviorY: 'contain' }}
          {...withFooter(vs.adapterItems, footer)}
          estimatedItemExtent={72}
          footer={<BottomInsetSpacer />}
        />
      </RefreshIndicator>
    </div>
  );
}

/**
 * The adapter gets the page's whole state through the pass-through connector, because its rows
 * depend on the visits, the profile and both flags.
 */
export const KeloVistorsComponent = new Component<KeloVistorsState>({
  name: 'KeloVistorsComponent',
  view: buildView,
  // A tab away the list keeps listening (pushed messages, reloads) and keeps its place.
  wrapper: (v) => <KeepAlive>{v}</KeepAlive>,
  effect: buildEffect(),
  reducer: buildReducer(),
  dependencies: { adapter: dependent(passThrough<KeloVistorsState>(), KeloVistorsPageAdapter) },
});
