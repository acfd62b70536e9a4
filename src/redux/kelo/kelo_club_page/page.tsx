import type { ReactNode } from 'react';
import { Flavor, FlavorState } from '../../../data/flavor';
import {
  Component,
  DynamicFlowAdapter,
  Page,
  dependent,
  passThrough,
  patch,
  reducerTable,
  type Dispatch,
  type ItemBean,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/route_center';
import { LazyGrid } from '../../../toolkit/scroll/grids';
import { RefreshIndicator } from '../../../toolkit/scroll/refresh';
import { isDark, text } from '../../../toolkit/theme';
import { AppBar } from '../../../widget/app_bar';
import { errorRow, loadingRow, noteRow } from '../../common_component/call_history/rows';
import { BalanceAction, clubBalance } from '../../common_component/kelo_balance';
import { buildEffect } from './effect';
import { ClubItemComponent } from './user_component/component';
import { ClubUserState, KeloClubActionCreator as A, KeloClubState, initState } from './state';

function buildReducer() {
  return reducerTable<KeloClubState>()
    .on(A.updateLoading, (s) => patch(s, { loading: true, error: false, empty: false, dataList: [] }))
    .on(A.updateLoadError, (s) => (s.dataList && s.dataList.length > 0 ? s : patch(s, { loading: false, error: true, empty: false })))
    .on(A.updateList, (s, a) => {
      const list = a.payload.dataList;
      const dataList = a.payload.isRefresh === true || s.dataList == null ? list : [...s.dataList, ...(list ?? [])];
      return patch(s, { loading: false, error: false, dataList, empty: dataList == null || dataList.length === 0 });
    })
    .on(A.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(A.updateFinance, (s, a) => patch(s, { finance: a.payload }));
}

const ClubLoadingComponent = new Component<KeloClubState>({ name: 'ClubLoadingComponent', view: () => loadingRow('club-loading') });
const ClubErrorComponent = new Component<KeloClubState>({
  name: 'ClubErrorComponent',
  view: (_s, dispatch) =>
    errorRow(() => {
      dispatch(A.updateLoading());
      dispatch(A.loadAction(undefined));
    }, 'club-note'),
});
const ClubEmptyComponent = new Component<KeloClubState>({
  name: 'ClubEmptyComponent',
  view: () => noteRow(S.current.kelo_empty, 'club-note'),
});

const ClubPageAdapter = new DynamicFlowAdapter<KeloClubState>({
  name: 'ClubPageAdapter',
  pool: { empty: ClubEmptyComponent, error: ClubErrorComponent, loading: ClubLoadingComponent, item: ClubItemComponent },
  connector: {
    get: (s: KeloClubState): ItemBean[] => {
      if (s.dataList && s.dataList.length > 0)
        return s.dataList.map((h) => ({ type: 'item', state: new ClubUserState(s.accountProfile, h), key: String(h.uid) }));
      return [{ type: s.empty ? 'empty' : s.error ? 'error' : 'loading', state: s }];
    },
  },
});

function buildView(state: KeloClubState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const cards = (state.dataList?.length ?? 0) > 0;
  // The bar takes the edition's primary colour: white in the live app, dark grey in the video-chat
  // edition, where its dark grey items would not be seen and go white as on the other tabs.
  const bar = vs.context.theme.primaryColor;
  const ink = isDark(bar) ? 0xffffffff : 0xff333333;
  return (
    <div data-page="KeloClubPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000' }}>
      <AppBar
        title={<span style={text(20, ink)}>{S.current.title_club}</span>}
        background={bar}
        foreground={ink}
        onBack={FlavorState.flavor === Flavor.kelo ? undefined : () => NavigatorUtils.back(vs.context)}
        actions={
          <BalanceAction
            testId="club-balance"
            balance={clubBalance(state.accountProfile, state.finance)}
            ink={ink}
            onTap={() => dispatch(A.openFinance())}
          />
        }
      />
      <RefreshIndicator
        controller={state.globalKey}
        onRefresh={() => new Promise<void>((done) => dispatch(A.loadAction({ done })))}
        style={{ flex: 1, minHeight: 0 }}
      >
        {cards ? (
          <LazyGrid
            controller={state.controller}
            style={{ height: '100%', overscrollBehavior: 'contain' }}
            contentStyle={{ padding: `15px 10px ${vs.context.metrics.padding.bottom}px` }}
            crossAxisCount={2}
            mainAxisSpacing={10}
            crossAxisSpacing={10}
            childAspectRatio={1 / 1.5}
            {...vs.adapterItems}
          />
        ) : (
          <div style={{ height: '100%', overflowY: 'auto', padding: '15px 10px 0', boxSizing: 'border-box' }}>
            {vs.itemCount > 0 ? vs.itemBuilder(0) : null}
          </div>
        )}
      </RefreshIndicator>
    </div>
  );
}

/** The club of video-chat hosts ("/kelo/club" as a tab, "/video/club" as a page). */
export const KeloClubPage = new Page<KeloClubState, RouteArgs>({
  name: 'KeloClubPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<KeloClubState>(), ClubPageAdapter) },
});
