/*
 * Draws the ranking header: a bar with the countdown and the cycle button, and below it a podium
 * for the first three users. Sizes in the podium are scaled from a 400-wide layout by the measured
 * width. Taps become actions: the cycle button asks the reducer for the other cycle, and the
 * follow buttons go to the effect, whose result comes back through the state. The time of the last
 * accepted cycle tap is kept at module level, so all headers share one limit.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import { S } from '../../../generated/l10n';
import { registerModuleReset, type Dispatch, type ViewService } from '../../../framework';
import { color, text } from '../../../toolkit/theme';
import { HIT_BOX_CLASS } from '../../../toolkit/touch';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { RankingCountDownWidget } from '../../../widget/ranking_count_down_widget';
import type { RankingListState } from '../ranking_list/state';
import {
  confirmUnfollow,
  useScreenWidth,
  DEFAULT_AVATAR,
  decimal,
  Flag,
  FOLLOW_ICON,
  Img,
  LevelBadge,
  LiveStateView,
  NobilityBadge,
  UNFOLLOW_ICON,
  VipBadge,
} from '../ranking_list/parts';
import type { RankingUserState } from '../ranking_user/state';
import { logRanking } from '../ranking_user/follow_requests';
import { RankingHeaderActionCreator } from './action';
import { flagUrl } from '../../../util/url_path';

/** Taps on a cycle button closer than this to the last accepted one are ignored. */
const CYCLE_TAP_GAP_MS = 2000;
/**
 * Null means no tap has been accepted yet, so the first one passes at once.
 */
let lastChangeHistoryTime: number | null = null;
// Clears the shared time on a module reset, so an earlier tap can't block the first one
// afterwards.
registerModuleReset(() => {
  lastChangeHistoryTime = null;
});

/**
 * Asks for the opposite cycle of the current tab. An isHistory that is unset counts as false, so
 * the first tap requests true.
 */
function _onTapCycle(state: RankingListState, dispatch: Dispatch): void {
  const now = Date.now();
  // The limit is inclusive: after a tap accepted at 10000, one at 12000 is dropped and one at
  // 12001 goes through.
  if (lastChangeHistoryTime !== null && now - lastChangeHistoryTime <= CYCLE_TAP_GAP_MS) return;
  dispatch(RankingHeaderActionCreator.changeHistory({ index: state.childItem.index, isHistory: state.childItem.isHistory !== true }));
  // Recorded for accepted taps only, so repeated tapping inside the gap doesn't prolong it.
  lastChangeHistoryTime = now;
}

/**
 * Sizes of one podium place before scaling; each is multiplied by the ratio when drawn.
 */
interface PlaceSpec {
  frame: string;
  frameW: number;
  frameH: number;
  /**
   * Both width and height of the picture; half of it is the radius, which makes the picture round.
   */
  avatar: number;
}

/**
 * At a width of 360 the ratio is 0.9, so the first place gets a frame of 97.2 by 85.5 and an
 * avatar of 69.3.
 */
const PLACES: Record<1 | 2 | 3, PlaceSpec> = {
  1: { frame: 'assets/ranking/ranking_1.png', frameW: 108, frameH: 95, avatar: 77 },
  2: { frame: 'assets/ranking/ranking_2.png', frameW: 87.5, frameH: 77, avatar: 66 },
  3: { frame: 'assets/ranking/ranking_3.png', frameW: 76.5, frameH: 76, avatar: 66 },
};

/**
 * The line height comes after the spread so that it wins over any set by text(), and it matches
 * the 16-pixel name row.
 */
const white12: CSSProperties = { ...text(12, 0xffffffff, 500), whiteSpace: 'nowrap', lineHeight: '16px' };

/**
 * Draws one podium place. Without a user it still draws the frame, placeholder texts and spacers,
 * so the column keeps its structure while the list is empty or short.
 */
function _itemView(state: RankingListState, place: 1 | 2 | 3, ratio: number, dispatch: Dispatch, vs: ViewService): ReactNode {
  const spec = PLACES[place];
  // Places count from 1 and users from 0, so place 1 reads user 0.
  const us = state.getUser(place - 1);
  const user = us?.user ?? null;
  const tab = state.childItem;
  // Looks at the whole list, not this place: with one user loaded, places 2 and 3 also show the
  // tab's icon beside their '- -'.
  const hasUsers = (state.userList?.length ?? 0) > 0;
  // A user with both a lord level of at least 1 and VIP has the level badge moved to a second row,
  // leaving the first to the other two badges.
  const both = user != null && user.lordLevel >= 1 && user.isVip === true;
  // The button is hidden for an empty place, for the viewer's own entry and on tabs that set
  // isShowFollow to false; an unset flag shows it. The test on us comes first because user is read
  // without a null check after it.
  const showFollow = us != null && tab.isShowFollow !== false && user!.uid !== (state.profile?.uid ?? null);
  const markIcon = tab.markIcon;

  // Unfollowing waits for a confirmation, and a refusal dispatches and logs nothing. Following is
  // dispatched straight away. Neither branch changes the user here; the icon follows isFollowed
  // once the state is updated.
  const onFollow = async (u: RankingUserState) => {
    if (u.user.isFollowed === true) {
      if (await confirmUnfollow(vs.context, u.user.name)) {
        dispatch(RankingHeaderActionCreator.unFollowAction(u));
        logRanking('lv_unfollow');
      }
    } else {
      dispatch(RankingHeaderActionCreator.followAction(u));
    }
  };

  // Shared by the follow button and the blank box that replaces it, so hiding the button doesn't
  // change the column's height.
  const pill = { width: 64 * ratio, height: 26 * ratio, margin: '2px 0', flex: 'none' } as const;
  return (
    <div data-testid={`podium-${place}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TapButton
        as="div"
        aria-label={`photo ${place}`}
        onTap={() => {
          // An empty place, or a user without an id, ignores the tap.
          if (user?.uid != null) PlatformNavigator.navigateToProfile(user.uid);
        }}
        style={{ position: 'relative', width: spec.frameW * ratio, height: spec.frameH * ratio, flex: 'none', cursor: 'pointer' }}
      >
        <div style={{ position: 'absolute', left: '50%', bottom: 1, transform: 'translateX(-50%)' }}>
          <CachedImage
            url={user?.pictureUrl ?? ''}
            width={spec.avatar * ratio}
            height={spec.avatar * ratio}
            radius={(spec.avatar * ratio) / 2}
            placeHolder={DEFAULT_AVATAR}
          />
        </div>
        <Img src={spec.frame} width={spec.frameW * ratio} height={spec.frameH * ratio} style={{ position: 'absolute', left: 0, top: 0 }} />
        <div style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)' }}>
          <LiveStateView user={user} />
        </div>
      </TapButton>
      <div style={{ height: 3 }} />
      <div style={{ width: 83, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
        {user?.name ? (
          <>
            {flagUrl(user.countryCode) ? <Flag user={user} /> : null}
            {flagUrl(user.countryCode) ? <span style={{ width: 2, flex: 'none' }} /> : null}
            <span style={{ ...white12, maxWidth: 60, overflow: 'hidden', textOverflow: 'ellipsis' }}>{user.name}</span>
          </>
        ) : (
          <span style={white12}>— —</span>
        )}
      </div>
      <div style={{ height: 2 }} />
      {user ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 16 }}>
            <NobilityBadge user={user} />
            <VipBadge user={user} />
            {both ? null : <LevelBadge user={user} tab={tab} />}
          </div>
          {both ? (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
              <LevelBadge user={user} tab={tab} />
            </div>
          ) : null}
        </>
      ) : (
        <div style={{ minHeight: 16 }} />
      )}
      <div style={{ height: 2 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {hasUsers && markIcon ? <Img src={markIcon} width={12} height={12} style={{ marginRight: 2 }} /> : null}
        <span data-testid={`podium-value-${place}`} style={white12}>
          {user?.value != null ? decimal(user.value) : '- -'}
        </span>
      </div>
      <div style={{ height: 2.5 }} />
      {showFollow ? (
        <TapButton
          aria-label={user!.isFollowed === true ? 'unfollow' : 'follow'}
          className={HIT_BOX_CLASS}
          onTap={() => onFollow(us)}
          style={{
            ...pill,
            boxSizing: 'border-box',
            background: '#fff',
            border: 'none',
            borderRadius: 14,
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Img src={user!.isFollowed === true ? UNFOLLOW_ICON : FOLLOW_ICON} width={24 * ratio} height={24 * ratio} />
        </TapButton>
      ) : (
        <div style={pill} />
      )}
    </div>
  );
}

/**
 * Wraps the header in a component of its own because it uses a hook to measure its width.
 */
export function buildView(state: RankingListState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return <Header state={state} dispatch={dispatch} vs={vs} />;
}

function Header({ state, dispatch, vs }: { state: RankingListState; dispatch: Dispatch; vs: ViewService }): ReactNode {
  const s = S.of(vs.context);
  const [ref, width] = useScreenWidth(vs.context.metrics.width);
  // Gives 1 at a width of 400 and 0.9 at 360. Text, badges and the small gaps are not scaled.
  const ratio = width / 400;
  const tab = state.childItem;
  const bg = tab.bgColor ?? 0xffffffff;
  // The two weights add up to 220 for each place (15 + 205, 50 + 170, 30 + 190), so the columns
  // share one vertical scale. Place 1 starts at the top with its gap below, place 2 starts 15/220
  // down and place 3 30/220 down. Changing one weight alone would break that common scale.
  const column = (empty: number, body: number, place: 1 | 2 | 3, emptyBelow = false) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      {emptyBelow ? null : <div style={{ flex: empty }} />}
      <div style={{ flex: body, minHeight: 0 }}>{_itemView(state, place, ratio, dispatch, vs)}</div>
      {emptyBelow ? <div style={{ flex: empty }} /> : null}
    </div>
  );
  // Heights follow from the width: at 360 the bar is 36 high and the podium area 244, with a
  // background image of 300 by about 87 at its bottom edge. Tabs without their own colours or
  // image get the defaults given here.
  return (
    <div ref={ref} data-testid="ranking-header" style={{ background: color(bg), display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          aspectRatio: '10',
          background: color(bg),
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <RankingCountDownWidget item={tab} />
        </div>
        <button
          type="button"
          onClick={() => _onTapCycle(state, dispatch)}
          style={{
            height: 26,
            padding: '0 12px',
            border: '1px solid #fff',
            borderRadius: 14,
            background: 'transparent',
            ...text(11, 0xffffffff, 500),
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          {tab.isHistory === true ? s.current_ : s.last_cycle}
        </button>
      </div>
      <div
        style={{
          position: 'relative',
          aspectRatio: '90 / 61',
          background: `linear-gradient(to bottom, ${color(tab.startColor ?? 0xff6b53ff)}, ${color(tab.endColor ?? 0xff9382fb)})`,
          overflow: 'hidden',
        }}
      >
        <Img
          src={tab.bgImage ?? 'assets/ranking/ranking_header_bg_star_got.png'}
          width={width / 1.2}
          height={width / 4.15}
          style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', objectFit: 'fill' }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <div style={{ flex: 30 }} />
          <div style={{ flex: 290, display: 'flex', justifyContent: 'space-evenly', minWidth: 0 }}>
            {column(15, 205, 2)}
            {column(50, 170, 1, true)}
            {column(30, 190, 3)}
          </div>
          <div style={{ flex: 40 }} />
        </div>
      </div>
    </div>
  );
}
