/*
 * Lists the users an account has blocked and lets each be unblocked. The start effect sets the
 * loading state and listens for the account; each push with a non-zero uid stores the profile and
 * loads the list. Replies go through the reducer, which wraps users in row states, and the adapter
 * shows either those rows or one status row. Unblocking marks its row as loading, then removes it
 * on success or clears the mark on failure. Requests and listeners are added to the context's
 * subscriptions.
 */
import type { ReactNode } from 'react';
import { PlatformObserver } from '../../../channel/platform_observer';
import { AccountProfile } from '../../../data/account/account_profile';
import type { SocialUser } from '../../../data/social/social_user';
import {
  Component,
  DynamicFlowAdapter,
  Lifecycle,
  Page,
  dependent,
  effectTable,
  passThrough,
  patch,
  reducerTable,
  type Dispatch,
  type EffectContext,
  type ItemBean,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { DataManager, SocialRelationType } from '../../../net/data_manager';
import { text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import { KeloErrorRow } from '../widget/kelo_error_row';
import { DarkListPage, settingList } from '../../common_component/kelo_settings_list/component';
import { KeloBlockedUserActionCreator as A, KeloBlockedUserItemState, KeloBlockedUserState, initState } from './state';

type Ctx = EffectContext<KeloBlockedUserState>;

function _loadData(ctx: Ctx, profile: AccountProfile | undefined): void {
  // The profile in state wins over the argument, and 0 is the last resort when neither has a uid.
  const uid = ctx.state.profile?.uid ?? profile?.uid ?? 0;
  ctx.subscriptions.add(
    DataManager.instance.getVideoSocialList(uid, SocialRelationType.block, 0).subscribe({
      next: (r) => {
        // Null entries are dropped; a missing list stays undefined.
        const list = r.list?.filter((u): u is SocialUser => u != null);
        // An empty reply still goes through updateList when rows are showing, because emptyAction
        // leaves dataList alone and the adapter prefers rows over the empty flag. With two rows
        // and a reply of [], updateList clears them; with no rows, emptyAction is enough.
        if ((ctx.state.dataList?.length ?? 0) > 0 || (list && list.length > 0)) ctx.dispatch(A.updateList({ dataList: list }));
        else ctx.dispatch(A.emptyAction());
        console.log(`getSocialList SocialUserList{list: ${list?.length ?? 'null'}, more: ${String(r.more)}}`);
      },
      // Existing rows are kept on an error, and the adapter then goes on showing them; the error
      // row appears only when there are none.
      error: (e: unknown) => {
        ctx.dispatch(A.updateLoadError());
        console.log('getSocialList ', e);
      },
    }),
  );
}

function _init(_a: unknown, ctx: Ctx): void {
  ctx.dispatch(A.updateLoading());
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (p) => {
      // A missing or zero uid means there is no account to load for, so the loading row stays
      // until a later push.
      if ((p.uid ?? 0) === 0) return;
      // The profile is stored before loading, since _loadData looks in the state first and a retry
      // has only the state to go by.
      ctx.dispatch(A.init({ profile: p }));
      _loadData(ctx, p);
    }),
  );
}

function _unBlockUser(a: { payload: SocialUser }, ctx: Ctx): void {
  const user = a.payload;
  // Marks the row before the request starts, so its button shows the spinner while waiting.
  ctx.dispatch(A.updateLoadState({ is_loading: true, user }));
  ctx.subscriptions.add(
    DataManager.instance.unBlock(user.uid).subscribe({
      // Only an accepted unblock removes the row.
      next: () => {
        // Reads the list when the reply arrives, not when the button was tapped, so changes made
        // in between are kept. Unblocking uid 2 in [1, 2, 3] leaves [1, 3]. The rows are unwrapped
        // to plain users because the reducer wraps them again.
        const rest = (ctx.state.dataList ?? []).filter((r) => r.user.uid !== user.uid).map((r) => r.user);
        ctx.dispatch(A.updateList({ dataList: rest }));
      },
      // The row was never taken out, so ending its spinner is all there is to undo.
      error: (e: unknown) => {
        console.log('_unBlockUser ', e);
        ctx.dispatch(A.updateLoadState({ is_loading: false, user }));
      },
    }),
  );
}

function buildReducer() {
  return reducerTable<KeloBlockedUserState>()
    .on(A.init, (s, a) => patch(s, { profile: a.payload.profile }))
    .on(A.updateLoading, (s) => patch(s, { loading: true, error: false, empty: false, dataList: [] }))
    .on(A.updateList, (s, a) => {
      // A missing list is stored as undefined and counts as empty, just like []. Each user gets a
      // new row state with isLoading false. Removing the last row therefore sets empty and brings
      // up the empty row.
      const users = a.payload?.dataList;
      const dataList = users ? users.map((u) => new KeloBlockedUserItemState(u)) : undefined;
      return patch(s, { loading: false, error: false, empty: !dataList || dataList.length === 0, dataList });
    })
    .on(A.emptyAction, (s) => patch(s, { loading: false, error: false, empty: true }))
    .on(A.updateLoadError, (s) => patch(s, { loading: false, error: true, empty: false }))
    .on(A.updateLoadState, (s, a) => {
      // Every row is patched, and only the one with the matching uid can end up true. With
      // is_loading false, all rows are cleared.
      const uid = a.payload?.user?.uid;
      const on = a.payload?.is_loading === true;
      return patch(s, { dataList: (s.dataList ?? []).map((r) => patch(r, { isLoading: on && r.user.uid === uid })) });
    });
}

function itemView(state: KeloBlockedUserItemState, dispatch: Dispatch): ReactNode {
  const u = state.user;
  // In the name, minWidth 0 lets the flex item shrink below its text width, without which the
  // ellipsis would not appear. The button's minimum width keeps it from collapsing when the label
  // gives way to the spinner.
  return (
    <div data-testid="blocked-row" style={{ height: 80, boxSizing: 'border-box', padding: 20, display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: 40, height: 40, flexShrink: 0 }}>
        <CachedImage url={u.portraitUrl} width={40} height={40} radius={20} placeHolder="assets/kelo/profile/kelo_personal_default.png" />
        {/* The record holds no presence but "is_live": no dot for everyone. */}
        {u.isLive ? (
          <span
            data-testid="blocked-live"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: 8,
              height: 8,
              borderRadius: 5,
              background: '#54E038',
              border: '1.5px solid #fff',
            }}
          />
        ) : null}
      </div>
      <span style={{ width: 10 }} />
      <span
        data-testid="blocked-name"
        style={{ ...text(16, 0xffffffff, 500), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {u.name}
      </span>
      <span style={{ width: 10 }} />
      <TapButton
        data-testid="unblock"
        onTap={() => dispatch(A.unBlock(u))}
        style={{
          height: 32,
          minWidth: 80,
          padding: '0 14px',
          borderRadius: 16,
          border: 'none',
          background: '#e0e0e0',
          ...text(14, 0xff000000, 500),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {state.isLoading ? <PavoLoadingIndicator size={20} /> : 'Unblock'}
      </TapButton>
    </div>
  );
}

const ItemComponent = new Component<KeloBlockedUserItemState>({ name: 'ItemComponent', view: itemView });
const KeloBlockedUserEmptyComponent = new Component<KeloBlockedUserState>({
  name: 'KeloBlockedUserEmptyComponent',
  view: () => <div style={{ ...text(14, 0xffffffff, 500), textAlign: 'center', paddingTop: 113 }}>Empty blocked list</div>,
});
/**
 * Retry dispatches load without updateLoading, so the error flag stays set until the reply changes
 * it.
 */
const ErrorComponent = new Component<KeloBlockedUserState>({
  name: 'ErrorComponent',
  view: (_s, dispatch) => <KeloErrorRow onRetry={() => dispatch(A.load())} />,
});
const LoadingComponent = new Component<KeloBlockedUserState>({
  name: 'LoadingComponent',
  view: () => (
    <div
      data-testid="blocked-loading"
      style={{ height: 80, marginTop: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <PavoLoadingIndicator />
    </div>
  ),
});

/**
 * The pool names are the values the connector may put in type, so a new row kind needs an entry in
 * both.
 */
const KeloBlockedUserAdapter = new DynamicFlowAdapter<KeloBlockedUserState>({
  name: 'KeloBlockedUserAdapter',
  pool: { empty: KeloBlockedUserEmptyComponent, error: ErrorComponent, loading: LoadingComponent, item: ItemComponent },
  connector: {
    // Rows come first whatever the flags say. Otherwise one status row is shown, with empty
    // checked before error. Loading is the fallback, which also covers a new state whose flags are
    // all undefined. The uid as key keeps each row's identity when another row is removed.
    get: (s: KeloBlockedUserState): ItemBean[] => {
      if (s.dataList && s.dataList.length > 0) return s.dataList.map((r) => ({ type: 'item', state: r, key: String(r.user.uid) }));
      return [{ type: s.empty ? 'empty' : s.error ? 'error' : 'loading', state: s }];
    },
  },
});

/** The users the signed-in user blocked, one page of 20, each with "Unblock" ("/kelo/setting/blocked/users"). */
export const KeloBlockedUserPage = new Page<KeloBlockedUserState, RouteArgs>({
  name: 'KeloBlockedUserPage',
  initState,
  effect: effectTable<KeloBlockedUserState>()
    .on(Lifecycle.initState, _init)
    .on(A.load, (_a, ctx) => _loadData(ctx, ctx.state.profile))
    .on(A.unBlock, _unBlockUser),
  reducer: buildReducer(),
  // The state is not read here; the rows come from the adapter through the view service.
  view: (_s: KeloBlockedUserState, _d: Dispatch, vs: ViewService) => (
    <DarkListPage testId="KeloBlockedUserPage" title="Blocked users" context={vs.context}>
      {settingList(vs)}
    </DarkListPage>
  ),
  dependencies: { adapter: dependent(passThrough<KeloBlockedUserState>(), KeloBlockedUserAdapter) },
});
