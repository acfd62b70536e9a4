/*
 * Draws the feature rows and handles their taps. All visible rows share the `Row` layout and
 * differ in the mark at the end, the indent and the tap handler. Some handlers navigate directly,
 * while the bag, task and VIP rows dispatch a tap action and leave navigation to their effects.
 * Data is read from the row's state, where `extra` is checked by class, so a row whose data hasn't
 * arrived is drawn without its mark or not at all.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import { AccountProfile } from '../../../data/account/account_profile';
import { BagStatus } from '../../../data/account/bag_status';
import { ProfileFeatureList } from '../../../data/account/profile_feature';
import { UserExperience } from '../../../data/account/user_experience';
import { Tasks } from '../../../data/task/tasks';
import type { Dispatch, ViewService } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import type { BuildContext } from '../../../toolkit/build_context';
import { color, text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { assetUrl } from '../../../widget/widget_assets';
import { ProfileActionCreator } from '../action';
import { BagItemActionCreator, TaskItemActionCreator, VipItemActionCreator } from './action';
import { ItemType, type ItemState } from './state';

const ROW_HEIGHT = 64;

/**
 * The fixed flex setting keeps the dot at 8 px when a long title fills the row.
 */
function RedDot(): ReactNode {
  return <span data-testid="red-dot" style={{ width: 8, height: 8, borderRadius: 4, background: color(0xfffb5858), flex: 'none' }} />;
}

/**
 * The common row: icon, title taking the rest, and an optional mark at the end. An indented row
 * (its surface and top line start `indent` in) keeps its icon in line with the other rows' icons.
 */
function Row({
  state,
  onTap,
  mark,
  indent = 0,
  topLine = false,
}: {
  state: ItemState;
  onTap: () => void;
  mark?: ReactNode;
  indent?: number;
  topLine?: boolean;
}): ReactNode {
  // Margin and left padding add up to 16 px for any indent up to 16, which keeps the icons in one
  // column: indent 0 gives 0 + 16, indent 16 gives 16 + 0. The width shrinks by the indent so the
  // row doesn't run past the right edge, and the padding is held at 0 or more for larger indents.
  return (
    <TapButton
      className="profile-item"
      data-row={state.type}
      data-moment-count={state.type === ItemType.momemmt ? (state.momentRedCount ?? 0) : undefined}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: indent > 0 ? `calc(100% - ${indent}px)` : '100%',
        height: ROW_HEIGHT,
        marginLeft: indent,
        padding: `0 16px 0 ${Math.max(0, 16 - indent)}px`,
        boxSizing: 'border-box',
        border: 'none',
        borderTop: topLine ? `0.5px solid ${color(0xffe5e5e5)}` : 'none',
        background: color(0xffffffff),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <img src={assetUrl(state.icon)} alt="" draggable={false} style={{ width: 24, flex: 'none', display: 'block' }} />
      <span
        style={{
          ...text(18, 0xff000000),
          flex: 1,
          minWidth: 0,
          marginLeft: 12,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {state.title ?? ''}
      </span>
      {mark}
    </TapButton>
  );
}

function ctxOf(vs: ViewService): BuildContext {
  return vs.context;
}

function openHostPage(state: ItemState): void {
  // A row without a path ignores the tap. The path's own arguments are passed on as the navigation
  // arguments.
  if (state.path) PlatformNavigator.navigate(state.path, { arguments: state.path.arguments });
}

/** The plain rows: Moments, My Wallet, Nobility, Income, Video Call History, Help and Support. */
export function buildItemView(state: ItemState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  const context = ctxOf(vs);
  // The row types handled here differ in their analytics event and target; what has no case of its
  // own falls through to opening the row's path.
  switch (state.type) {
    case ItemType.momemmt:
      return (
        <Row
          state={state}
          onTap={() => {
            PlatformEventLogger.logEvent('moment', { category: 'moment_clk', itemName: 'null' });
            void NavigatorUtils.navigate(context, Routes.moments);
          }}
        />
      );
    case ItemType.wallet:
      return (
        <Row
          state={state}
          onTap={() => {
            void NavigatorUtils.navigate(context, Routes.myWallet);
            PlatformEventLogger.logEvent('account', { category: 'wallet_clk' });
          }}
        />
      );
    case ItemType.nobility:
      return (
        <Row
          state={state}
          onTap={() => {
            PlatformEventLogger.logEvent('account', { category: 'nobility_clk', itemName: 'null' });
            void NavigatorUtils.navigate(context, Routes.nobility);
          }}
        />
      );
    case ItemType.videoIncome: {
      const account = state.extra;
      // The list adapter copies the page's account into `extra`. Until it is there, or when the
      // account isn't a video host, an empty element of height 0 stands in for the row.
      if (!(account instanceof AccountProfile) || account.isVideoHost !== true) return <div data-row={state.type} style={{ height: 0 }} />;
      return (
        <Row
          state={state}
          onTap={() => {
            PlatformEventLogger.logEvent('video_income', { category: 'video_income_clk', itemName: 'null' });
            // The target is the path given when the row was built, so this row opens a host page
            // and not one of the `Routes`.
            openHostPage(state);
            PlatformLog.d('Item', 'onTap');
          }}
        />
      );
    }
    case ItemType.videoCallHistory:
      return (
        <Row
          state={state}
          onTap={() => {
            PlatformEventLogger.logEvent('video_call_history', { category: 'video_call_history_clk', itemName: 'null' });
            void NavigatorUtils.navigate(context, Routes.videoCallHistory);
          }}
        />
      );
    default:
      // Help and Support, and any other row that opens its host page.
      return (
        <Row
          state={state}
          onTap={() => {
            openHostPage(state);
            PlatformLog.d('Item', 'onTap');
          }}
        />
      );
  }
}

export function buildBagItemView(state: ItemState, dispatch: Dispatch): ReactNode {
  // Before the first status arrives `extra` is null, the class check fails and no dot is drawn.
  const dot = state.extra instanceof BagStatus && state.extra.hasNew();
  return (
    <Row
      state={state}
      mark={dot ? <RedDot /> : null}
      onTap={() => {
        // Only announces the tap; the bag effect does the navigation, so calling it here too would
        // open the page twice.
        dispatch(BagItemActionCreator.onTapAction());
        PlatformEventLogger.logEvent('account', { category: 'bag_clk' });
        PlatformLog.d('Item', 'onTap');
      }}
    />
  );
}

export function buildStoreItemView(state: ItemState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const context = ctxOf(vs);
  return (
    <Row
      state={state}
      mark={state.storeShowRedPoint === true ? <RedDot /> : null}
      onTap={() => {
        PlatformEventLogger.logEvent('account', { category: 'mall_clk', itemName: 'null' });
        // Lowers the page's flag, not the row's own field. The adapter copies the page's value
        // into the row on each read, so a change made only to the row would be overwritten.
        dispatch(ProfileActionCreator.updateStoreRedPointShow(false));
        void NavigatorUtils.navigate(context, Routes.store);
      }}
    />
  );
}

export function buildLevelItemView(state: ItemState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  const context = ctxOf(vs);
  // Missing data and a missing level both become 0, which shows no mark. Level 7 gives "Lvl. 7".
  const level = state.extra instanceof UserExperience ? (state.extra.level ?? 0) : 0;
  return (
    <Row
      state={state}
      mark={level >= 1 ? <span style={{ ...text(12, 0xff000000, 'bold'), fontStyle: 'italic' }}>{`Lvl. ${level}`}</span> : null}
      onTap={() => {
        void NavigatorUtils.navigate(context, Routes.myLevel);
        PlatformEventLogger.logEvent('account', { category: 'level_clk' });
        PlatformLog.d('Item', 'onTap');
      }}
    />
  );
}

export function buildVIPItemView(state: ItemState, dispatch: Dispatch): ReactNode {
  // Both null (not decided yet) and false hide the row, so it doesn't flash up before the white
  // list check has answered.
  if (state.isShowVip !== true) return null;
  // The click event is logged in the effect's tap handler, which is why it isn't logged here as it
  // is for the other rows.
  return <Row state={state} onTap={() => dispatch(VipItemActionCreator.onTapAction())} />;
}

export function buildTaskItemView(state: ItemState, dispatch: Dispatch): ReactNode {
  // The task data decides by itself whether a dot is due; without data there is none.
  const dot = state.extra instanceof Tasks && state.extra.isShowReddot();
  return (
    <Row
      state={state}
      mark={dot ? <RedDot /> : null}
      onTap={() => {
        dispatch(TaskItemActionCreator.onTapAction());
        PlatformEventLogger.logEvent('account', { category: 'taskcenter' });
        PlatformLog.d('Item', 'onTap');
      }}
    />
  );
}

export function buildRecordsItemView(state: ItemState): ReactNode {
  const list = state.extra;
  // Three conditions must hold before the row appears: the list has arrived, it isn't empty, and
  // it marks the user as a signed host. A null payload fails the first one.
  if (!(list instanceof ProfileFeatureList) || (list.list?.length ?? 0) === 0 || !list.isSignedHost()) return null;
  return (
    <Row
      state={state}
      onTap={() => {
        openHostPage(state);
        PlatformLog.d('Item', 'onTap');
      }}
    />
  );
}

export function buildSettingItemView(state: ItemState): ReactNode {
  // The indent equals the normal left padding, so the line on top starts level with the icons
  // while the icon itself stays in place.
  return (
    <Row
      state={state}
      indent={16}
      topLine
      onTap={() => {
        openHostPage(state);
        PlatformEventLogger.logEvent('account', { category: 'settings_clk' });
        PlatformLog.d('Item', 'onTap');
      }}
    />
  );
}
