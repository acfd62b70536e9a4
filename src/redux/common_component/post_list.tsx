// What the lists around a post share (its likers, its gift ranking, the user's post
// notifications): one paged list of records with its status views, pull-to-refresh and the
// load-more row, and the state, reducers and effects behind them.
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { PlatformLog } from '../../channel/platform_log';
import {
  Lifecycle,
  defineActions,
  effectTable,
  instanceLocal,
  patch,
  payload,
  reducerTable,
  withFooter,
  type Action,
  type ActionCreatorFn,
  type Dispatch,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
} from '../../framework';
import { NavigatorUtils } from '../../router/route_center';
import type { BuildContext } from '../../toolkit/build_context';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { RefreshIndicator } from '../../toolkit/scroll/refresh';
import { AppBar } from '../../widget/app_bar';
import { LoadMoreRow } from '../../widget/load_more_row';
import { TapButton } from '../../widget/button/tap_button';
import { useRefreshUntilChange } from '../../widget/use_refresh_until_change';
import { MomentEmptyType, MomentTool } from './moment_tool';
import { appendDistinct, joinNextPage, pageEntries, Paging, type PagedListPage } from './paged_list';

/** The state every one of these list pages carries. */
interface PostListFields<E> {
  /** The first page came back with nothing and without "more". */
  empty: boolean;
  /** The last page received said that more follow. */
  hasMore: boolean;
  /** The number of list rows. */
  rowCount: number;
  /** The records loaded so far, in server order. */
  list: E[];
  /** The first page (or a refresh) failed. */
  error: boolean;
  /** The first page is on its way after the start or a retry. */
  loading: boolean;
  /** How many first pages have been applied: the load-more row asks again after each. */
  reloads: number;
}

export type PostListState<E> = PostListFields<E>;

interface PostListCreators<P> {
  fetchAction: ActionCreatorFn<undefined>;
  loadAction: ActionCreatorFn<undefined>;
  loadMoreAction: ActionCreatorFn<number>;
  updateLoading: ActionCreatorFn<undefined>;
  updateEmpty: ActionCreatorFn<undefined>;
  updateLoadError: ActionCreatorFn<undefined>;
  updateList: ActionCreatorFn<P>;
  updateLoadMore: ActionCreatorFn<P | null>;
}

const PAGE_SIZE = 20;

/** The creators of one such list, its texts under `prefix` ("MomentLikeAction.fetch", …). */
export function postListActions<P>(prefix: string) {
  return defineActions(prefix, {
    fetchAction: payload().as('fetch'),
    loadAction: payload().as('load'),
    /** The payload (the page size) is not read. */
    loadMoreAction: payload<number>().as('loadMore'),
    updateLoading: payload(),
    updateEmpty: payload(),
    updateLoadError: payload(),
    updateList: payload<P>(),
    /** No page after a failure. */
    updateLoadMore: payload<P | null>(),
  }) satisfies PostListCreators<P>;
}

/** The post id of the arguments {"pid"}: "" without arguments, null when they name no post. */
export function postIdArg(args: Readonly<Record<string, unknown>> | null | undefined): string | null {
  if (args == null) return '';
  const pid = args.pid;
  if (typeof pid === 'string') return pid;
  if (typeof pid === 'number' && Number.isFinite(pid)) return String(pid);
  return null;
}

/** The list reducers: new lists every time, never one written into. */
export function postListReducer<S extends PostListState<E>, E, P extends PagedListPage<E>>(
  A: PostListCreators<P>,
  idOf: (e: E) => string | null,
): ReducerTable<S> {
  // The reducers patch the fields every list shares; a patch keeps the page's own state class, so S comes back.
  return reducerTable<PostListState<E>>()
    .on(A.updateLoading, (s) => patch(s, { loading: true, empty: false, error: false, hasMore: false, list: [], rowCount: 0 }))
    .on(A.updateEmpty, (s) => patch(s, { empty: true, loading: false, error: false, hasMore: false }))
    .on(A.updateLoadError, (s) => patch(s, { error: true, loading: false, empty: false, hasMore: false }))
    .on(A.updateList, (s, a: Action<P>) => {
      const fresh = appendDistinct([], pageEntries(a.payload), idOf);
      // An empty list that says more follow keeps what is shown.
      const list = fresh.length > 0 ? fresh : s.list;
      return patch(s, {
        loading: false,
        error: false,
        empty: false,
        hasMore: a.payload.more === true,
        list,
        rowCount: list.length,
        reloads: s.reloads + 1,
      });
    })
    .on(A.updateLoadMore, (s, a: Action<P | null>) => {
      // A failed next page keeps everything, so the load-more row asks again when it next appears.
      if (!a.payload) return s;
      const { list, more } = joinNextPage(s.list, pageEntries(a.payload), a.payload.more === true, idOf);
      return patch(s, { loading: false, error: false, empty: false, hasMore: more, list, rowCount: list.length });
    }) as unknown as ReducerTable<S>;
}

interface PostListEffectOptions<S, P> {
  A: PostListCreators<P>;
  /** Asks for the page that starts at `key` (0 for the first page). */
  request(state: S, key: number): Observable<P>;
  /** The key of the page after the records held. */
  nextKey(state: S): number;
}

/** Start-up, first page, retry and next pages: one request per key, answers applied only where they were asked from. */
export function postListEffect<S extends PostListState<unknown>, P extends PagedListPage<unknown>>(
  o: PostListEffectOptions<S, P>,
): EffectTable<S> {
  const { A } = o;
  const paging = instanceLocal(() => new Paging());
  type Ctx = EffectContext<S>;

  const fetch = (ctx: Ctx): void => {
    PlatformLog.d('gifts ', 'fetch : ' + String(ctx.state));
    ctx.subscriptions.add(
      paging(ctx).first(o.request(ctx.state, 0), {
        next: (page) => {
          if (page.more === true) ctx.dispatch(A.updateList(page));
          else if (pageEntries(page).length === 0) ctx.dispatch(A.updateEmpty());
          else ctx.dispatch(A.updateList(page));
          PlatformLog.d('follow_list result: ', String(page));
        },
        error: (e: unknown) => {
          ctx.dispatch(A.updateLoadError());
          PlatformLog.d('follow_list error: ', String(e));
        },
      }),
    );
  };

  const loadMore = (ctx: Ctx): void => {
    const p = paging(ctx);
    const s = ctx.state;
    if (p.loadingFirst || !s.hasMore) return;
    const key = o.nextKey(s);
    const sub = p.next(
      key,
      () => o.nextKey(ctx.state),
      () => o.request(s, key),
      {
        next: (page) => {
          ctx.dispatch(A.updateLoadMore(page));
        },
        error: () => {
          ctx.dispatch(A.updateLoadMore(null));
        },
      },
    );
    if (sub) ctx.subscriptions.add(sub);
  };

  return effectTable<S>()
    .on(Lifecycle.initState, (a, ctx) => {
      PlatformLog.d('moment gifts', '_init ' + String(a.payload ?? null));
      ctx.dispatch(A.fetchAction());
    })
    .on(A.fetchAction, (_a, ctx) => fetch(ctx))
    .on(A.loadAction, (a, ctx) => {
      PlatformLog.d('moment _load gifts', '_init ' + String(a.payload ?? null));
      ctx.dispatch(A.updateLoading());
      fetch(ctx);
    })
    .on(A.loadMoreAction, (_a, ctx) => loadMore(ctx));
}

interface PostListViewProps<S extends PostListState<unknown>> {
  testId: string;
  title: string;
  state: S;
  dispatch: Dispatch;
  A: Pick<PostListCreators<unknown>, 'fetchAction' | 'loadAction' | 'loadMoreAction'>;
  context: BuildContext;
  /** The paging key the load-more row asks from (a new key is a new appearance). */
  nextKey: number;
  itemBuilder: (index: number) => ReactNode;
  itemKey: (index: number) => string;
  /** The height of a row before it is measured. */
  estimatedItemExtent: number;
}

function ListBody<S extends PostListState<unknown>>(p: PostListViewProps<S>): ReactNode {
  const { state, dispatch, A } = p;
  const refresh = useRefreshUntilChange(state, () => dispatch(A.fetchAction()));
  if (state.loading) return MomentTool.loadingView();
  if (state.empty) return MomentTool.emptyView(MomentEmptyType.notification);
  if (state.error) return MomentTool.errorView(() => dispatch(A.loadAction()));
  const rows = Math.min(state.rowCount, state.list.length);
  if (rows === 0 && !state.hasMore) return MomentTool.emptyView(MomentEmptyType.notification);
  return (
    <RefreshIndicator color={0xffff3556} style={{ height: '100%' }} onRefresh={refresh}>
      <LazyList
        style={{ height: '100%' }}
        estimatedItemExtent={p.estimatedItemExtent}
        {...withFooter(
          { itemCount: rows, itemBuilder: p.itemBuilder, itemKey: p.itemKey },
          // The row after the last: built (and seen) only near the end of the list.
          state.hasMore ? (
            <LoadMoreRow
              testId="moment-tool-load-more"
              appearKey={`${state.reloads}:${p.nextKey}`}
              onAppear={() => dispatch(A.loadMoreAction(PAGE_SIZE))}
            />
          ) : null,
          'load-more',
        )}
      />
    </RefreshIndicator>
  );
}

/** The whole page: a white bar with the back arrow and the title, then the list or its status view. */
export function PostListView<S extends PostListState<unknown>>(p: PostListViewProps<S>): ReactNode {
  return (
    <div
      data-page={p.testId}
      data-testid={p.testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppBar title={p.title} onBack={() => NavigatorUtils.back(p.context)} />
      <div
        data-testid="post-list-body"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          paddingBottom: p.context.metrics.padding.bottom,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <ListBody {...p} />
        </div>
      </div>
    </div>
  );
}

/** A row that shows the touch ink over itself while pressed; with `onTap` the tap goes through the tap guard. */
export function InkRow({
  onTap,
  children,
  style,
  testId,
  data,
}: {
  onTap?: (() => unknown) | null;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
  data?: Record<string, string>;
}): ReactNode {
  const [pressed, setPressed] = useState(false);
  const ink = {
    onPointerDown: () => setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerLeave: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
  };
  const body = (
    <>
      {children}
      <span
        aria-hidden
        data-ink={pressed ? 'on' : 'off'}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: 'rgba(0, 0, 0, 0.08)',
          opacity: pressed ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
    </>
  );
  const box: CSSProperties = { position: 'relative', ...style };
  if (onTap)
    return (
      <TapButton as="div" data-testid={testId} {...data} onTap={onTap} {...ink} style={box}>
        {body}
      </TapButton>
    );
  return (
    <div data-testid={testId} {...data} {...ink} style={box}>
      {body}
    </div>
  );
}
