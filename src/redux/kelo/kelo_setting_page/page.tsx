/*
 * Shows the video-chat settings as a list with a log-out button laid over it. On opening, the
 * effect dispatches two fixed rows, the reducer stores them, and the adapter turns them into the
 * row components that the view places. Logging out does not pass through the page's state: the
 * button opens the shared dialog with the page's context.
 */
import type { ReactNode } from 'react';
import {
  DynamicFlowAdapter,
  Lifecycle,
  Page,
  defineActions,
  dependent,
  effectTable,
  passThrough,
  patch,
  payload,
  reducerTable,
  type Dispatch,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { Routes } from '../../../router/routes';
import { color, text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import {
  DarkListPage,
  ItemComponent,
  ItemState,
  ItemType,
  settingList,
  settingRowsConnector,
  showLogoutDialog,
} from '../../common_component/kelo_settings_list/component';

class KeloSettingState {
  /**
   * Stays undefined until the effect's first action has been reduced.
   */
  items: ItemState[] | undefined;
}

const actions = defineActions('KeloSettingAction', { initItems: payload<{ items: ItemState[] }>() });
const KeloSettingActionCreator = {
  ...actions,
  initItemsAction: (items: ItemState[]) => actions.initItems({ items }),
};

const KeloSettingListAdapter = new DynamicFlowAdapter<KeloSettingState>({
  name: 'KeloSettingListAdapter',
  pool: { item: ItemComponent },
  connector: settingRowsConnector<KeloSettingState>(),
});

function buildView(_s: KeloSettingState, _d: Dispatch, vs: ViewService): ReactNode {
  // The button takes this width less 40 and is centred, so a screen of 375 gives 335 with 20 free
  // on either side. Its distance from the bottom is 60 plus the system inset, which keeps it clear
  // of that area.
  const w = vs.context.metrics.width;
  return (
    <DarkListPage
      testId="KeloSettingPage"
      title="Preferences"
      context={vs.context}
      overlay={
        <TapButton
          data-testid="kelo-logout"
          onTap={() => showLogoutDialog(vs.context)}
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: 60 + vs.context.metrics.padding.bottom,
            width: w - 40,
            height: 49,
            borderRadius: 12,
            border: 'none',
            background: color(0xff3a3a3c),
            ...text(16, 0xffffffff),
            cursor: 'pointer',
          }}
        >
          Log Out
        </TapButton>
      }
    >
      {settingList(vs)}
    </DarkListPage>
  );
}

/** The video-chat settings ("/kelo/setting"): blocked users, help and feedback, log out. */
export const KeloSettingPage = new Page<KeloSettingState, RouteArgs>({
  name: 'KeloSettingPage',
  // Makes a new state for each opening, so no rows carry over from an earlier visit.
  initState: () => new KeloSettingState(),
  effect: effectTable<KeloSettingState>().on(Lifecycle.initState, (_a, ctx) => {
    // The two rows share one type and differ in id, title and path. Their order here is the order
    // on the page.
    ctx.dispatch(
      KeloSettingActionCreator.initItemsAction([
        new ItemState({ uniqueId: '0', type: ItemType.blockedUser, title: 'Blocked user', path: Routes.blockedUsers, value: '180' }),
        new ItemState({ uniqueId: '2', type: ItemType.blockedUser, title: 'Help & Feedback', path: Routes.helpFeedback, value: '180' }),
      ]),
    );
  }),
  reducer: reducerTable<KeloSettingState>().on(actions.initItems, (s, a) => {
    console.log('items ', (a.payload?.items ?? []).map(String).join(', '));
    // Replaces the whole list, so dispatching the action again does not add the rows a second
    // time.
    return patch(s, { items: a.payload?.items });
  }),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<KeloSettingState>(), KeloSettingListAdapter) },
});
