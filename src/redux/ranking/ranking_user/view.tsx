/*
 * Draws one ranked user as a row: rank, avatar with live mark, name with badges, value and follow
 * button. An avatar tap navigates directly, while a follow tap only dispatches an action. The icon
 * therefore changes later, when the host's result has passed through the reducer and the row is
 * drawn from the new state.
 */
import type { ReactNode } from 'react';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import type { Dispatch, ViewService } from '../../../framework';
import { color, text } from '../../../toolkit/theme';
import { HIT_BOX_CLASS } from '../../../toolkit/touch';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import {
  confirmUnfollow,
  useScreenWidth,
  DEFAULT_AVATAR,
  DEFAULT_MARK,
  decimal,
  Flag,
  FOLLOW_ICON,
  Img,
  LevelBadge,
  LiveStateView,
  NobilityBadge,
  openLiveRoom,
  UNFOLLOW_ICON,
  VipBadge,
} from '../ranking_list/parts';
import { UserItemActionCreator } from './action';
import { logRanking } from './follow_requests';
import type { RankingUserState } from './state';
import { flagUrl } from '../../../util/url_path';

/**
 * Returns an element instead of calling UserRow directly, so that the hook inside runs within a
 * React component of its own.
 */
export function buildView(state: RankingUserState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return <UserRow state={state} dispatch={dispatch} vs={vs} />;
}

function UserRow({ state, dispatch, vs }: { state: RankingUserState; dispatch: Dispatch; vs: ViewService }): ReactNode {
  const { user, childItem: tab } = state;
  // Starts from the width in the context metrics; the ref belongs on the row's root element. The
  // width caps the name at a fifth, so 375 gives 75 pixels before the ellipsis.
  const [ref, width] = useScreenWidth(vs.context.metrics.width);
  const uidText = user.uid == null ? '' : String(user.uid);

  const onTapAvatar = () => {
    // The profile opens only when openLiveRoom reports that it opened nothing; a user without a
    // uid then gets no navigation at all.
    if (!openLiveRoom(user) && user.uid != null) PlatformNavigator.navigateToProfile(user.uid);
  };
  const onTapFollow = async () => {
    // Only an explicit true counts as followed, so a missing flag leads to a follow, matching the
    // icon and label below.
    if (user.isFollowed === true) {
      logRanking('lv_unfollow', uidText);
      // The dispatch waits for the confirmation, and a refusal leaves the row untouched. The state
      // sent is the one this row was drawn with when tapped.
      if (await confirmUnfollow(vs.context, user.name)) dispatch(UserItemActionCreator.unFollowAction(state));
    } else {
      dispatch(UserItemActionCreator.followAction(state));
      logRanking('lv_follow', uidText);
    }
  };

  // The fixed parts are 40 for the rank, 40 for the avatar, a gap of 10 and 48 for the button, so
  // a row of 375 leaves 237 for the middle column. The button's 48 is its 24 icon plus paddings of
  // 8 and 16; the blank box drawn when no button shows has the same width, which keeps the columns
  // aligned between rows.
  return (
    <div
      ref={ref}
      data-testid={`ranking-row-${user.rank ?? ''}`}
      style={{
        aspectRatio: '5.625',
        display: 'flex',
        alignItems: 'center',
        borderBottom: `0.5px solid ${color(0xffe0e0e0)}`,
        background: '#fff',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ width: 40, flex: 'none', textAlign: 'center', ...text(16, 0x57000000, 500) }}>{decimal(user.rank)}</span>
      <TapButton
        as="div"
        aria-label="avatar"
        className={HIT_BOX_CLASS}
        onTap={onTapAvatar}
        style={{ position: 'relative', width: 40, height: 40, flex: 'none', cursor: 'pointer' }}
      >
        <CachedImage url={user.pictureUrl ?? ''} width={40} height={40} radius={20} placeHolder={DEFAULT_AVATAR} />
        <div style={{ position: 'absolute', top: 30, left: '50%', transform: 'translateX(-50%)' }}>
          <LiveStateView user={user} />
        </div>
      </TapButton>
      <span style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          {flagUrl(user.countryCode) ? (
            <>
              <Flag user={user} />
              <span style={{ width: 4, flex: 'none' }} />
            </>
          ) : null}
          <span
            style={{
              ...text(16, 0xde000000, 500),
              maxWidth: width / 5,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {user.name ?? ''}
          </span>
          <NobilityBadge user={user} />
          <VipBadge user={user} />
          <LevelBadge user={user} tab={tab} />
        </div>
        <div style={{ height: 4 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={text(14, 0x57000000)}>{decimal(user.value)}</span>
          {tab.isShowFollow === false ? null : <Img src={tab.markIcon ?? DEFAULT_MARK} width={12} height={12} style={{ marginLeft: 4 }} />}
        </div>
      </div>
      {state.showsFollow ? (
        <TapButton
          aria-label={user.isFollowed === true ? 'unfollow' : 'follow'}
          onTap={onTapFollow}
          style={{ padding: '12px 16px 12px 8px', border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
        >
          <Img src={user.isFollowed === true ? UNFOLLOW_ICON : FOLLOW_ICON} width={24} height={24} />
        </TapButton>
      ) : (
        <div style={{ width: 48, height: 40, flex: 'none' }} />
      )}
    </div>
  );
}
