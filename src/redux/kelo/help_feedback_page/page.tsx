/*
 * Shows a dark list with three legal and account rows, and an app name with a version line laid
 * over the bottom. On start the effect dispatches the rows at once, then waits for the package
 * info; the reducer stores both and the adapter turns items into rows. Taps on the version line go
 * through the effect table too, and a quick series of seven opens the debug route. The tap series
 * lives in module variables, not in page state, so tapping causes no state change.
 */
import type { ReactNode } from 'react';
import { PlatformNavigator, PlatformRoutePath } from '../../../channel/platform_navigator';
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
  registerModuleReset,
  type Dispatch,
  type EffectContext,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { PackageInfo } from '../../../platform/package_info';
import { text } from '../../../toolkit/theme';
import {
  DarkListPage,
  ItemComponent,
  ItemState,
  ItemType,
  settingList,
  settingRowsConnector,
} from '../../common_component/kelo_settings_list/component';

class HelpFeedbackState {
  /**
   * The fields stay undefined until their action arrives; without packageInfo the version line
   * reads just "Version".
   */
  items: ItemState[] | undefined;
  packageInfo: PackageInfo | undefined;
  isDebug: boolean | undefined;
}

const actions = defineActions('HelpFeedbackAction', {
  tapsVersion: payload(),
  packageInfo: payload<{ packageInfo: PackageInfo; isDebug: boolean }>().as('updatePackageInfo'),
  initItems: payload<{ items: ItemState[] }>(),
});
/**
 * Adds positional helpers that build the payload objects. The helpers are plain functions, so the
 * reducer is registered on actions.packageInfo and actions.initItems, not on them. The tapsVersion
 * creator is the same object in both places.
 */
const HelpFeedbackActionCreator = {
  ...actions,
  updatePackageInfo: (packageInfo: PackageInfo, isDebug: boolean) => actions.packageInfo({ packageInfo, isDebug }),
  initItemsAction: (items: ItemState[]) => actions.initItems({ items }),
};

// The tap series on the version line, for the whole process.
let lastTap = Number.NEGATIVE_INFINITY;
/**
 * Counts the taps that closely follow another one, so the first tap of a series leaves it at 0.
 */
let consecutiveTaps = 0;
// These variables outlive a page, so a module reset has to put them back. Negative infinity makes
// the gap before the next tap infinite, and that tap starts a new series.
registerModuleReset(() => {
  lastTap = Number.NEGATIVE_INFINITY;
  consecutiveTaps = 0;
});

async function _init(_a: unknown, ctx: EffectContext<HelpFeedbackState>): Promise<void> {
  // Dispatched before the await, so the rows do not wait for the package info.
  ctx.dispatch(
    HelpFeedbackActionCreator.initItemsAction([
      new ItemState({ uniqueId: '0', type: ItemType.privacy_policy, title: 'Privacy Policy', value: '180' }),
      new ItemState({ uniqueId: '1', type: ItemType.terms_of_service, title: 'Terms of Service', value: '180' }),
      new ItemState({ uniqueId: '2', type: ItemType.delete_account, title: 'Delete Account', value: '180' }),
    ]),
  );
  // The count would otherwise carry over from an earlier visit to the page.
  consecutiveTaps = 0;
  const info = await PackageInfo.fromPlatform();
  // The page may have been closed during the await, and its context must not be used after that.
  if (ctx.isDisposed) return;
  ctx.dispatch(HelpFeedbackActionCreator.updatePackageInfo(info, DataManager.debug === true));
}

function _tapsVersion(): void {
  const now = Date.now();
  // The gap is measured from the previous tap, not from the start of the series, and a gap of
  // exactly 1000 ms starts over. Seven taps 300 ms apart give counts 0, 1, 2, 3, 4, 5, 6, and the
  // seventh navigates. An eighth gives 7, so the strict comparison opens the route once per
  // series.
  if (now - lastTap >= 1000) {
    consecutiveTaps = 0;
  } else {
    console.log('Consecutive tap');
    consecutiveTaps += 1;
    console.log(`taps = ${consecutiveTaps}`);
    if (consecutiveTaps === 6) PlatformNavigator.navigate(new PlatformRoutePath('/app/debug'));
  }
  // Set on every tap, including one that restarts the series, since the next gap is measured from
  // here.
  lastTap = now;
}

const HelpFeedBackListAdapter = new DynamicFlowAdapter<HelpFeedbackState>({
  name: 'HelpFeedBackListAdapter',
  pool: { item: ItemComponent },
  connector: settingRowsConnector<HelpFeedbackState>(),
});

function buildView(state: HelpFeedbackState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // For version 1.2.0 this reads "Version 1.2.0", or "Version 1.2.0 - Debug" when the debug flag
  // is true.
  const version = state.packageInfo ? `Version ${state.packageInfo.version}${state.isDebug === true ? ' - Debug' : ''}` : 'Version';
  // The overlay ignores pointer events so that it does not block the list under it; the version
  // text turns them back on for itself.
  return (
    <DarkListPage
      testId="HelpFeedbackPage"
      title="Help & Feedback"
      context={vs.context}
      overlay={
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 68 + vs.context.metrics.padding.bottom,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <span style={{ ...text(30, 0xffffffff, 900), letterSpacing: 2 }}>Kelo Chat</span>
          {/* Every tap counts: a tap guard would swallow the quick series. */}
          <span
            data-testid="kelo-version"
            onClick={() => dispatch(HelpFeedbackActionCreator.tapsVersion())}
            style={{ ...text(16, 0xffffffff, 500), pointerEvents: 'auto', cursor: 'default' }}
          >
            {version}
          </span>
        </div>
      }
    >
      {settingList(vs)}
    </DarkListPage>
  );
}

/** Help and feedback ("/kelo/setting/help/feedback"): legal pages, account deletion, the version. */
export const HelpFeedbackPage = new Page<HelpFeedbackState, RouteArgs>({
  name: 'HelpFeedbackPage',
  initState: () => new HelpFeedbackState(),
  effect: effectTable<HelpFeedbackState>().on(Lifecycle.initState, _init).on(HelpFeedbackActionCreator.tapsVersion, _tapsVersion),
  reducer: reducerTable<HelpFeedbackState>()
    .on(actions.initItems, (s, a) => {
      console.log('items ', (a.payload?.items ?? []).map(String).join(', '));
      return patch(s, { items: a.payload?.items });
    })
    .on(actions.packageInfo, (s, a) => patch(s, { packageInfo: a.payload.packageInfo, isDebug: a.payload.isDebug })),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<HelpFeedbackState>(), HelpFeedBackListAdapter) },
});
