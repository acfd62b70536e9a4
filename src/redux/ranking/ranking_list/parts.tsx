// Pieces shared by the podium, the rows and the own row.
import { type CSSProperties, type ReactNode, type RefObject } from 'react';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import type { RankingUser } from '../../../data/ranking/ranking_list';
import { S } from '../../../generated/l10n';
import type { BuildContext } from '../../../toolkit/build_context';
import { showDialog } from '../../../toolkit/navigator/dialogs';
import { color, text } from '../../../toolkit/theme';
import { LiveAnimWidget } from '../../../widget/anim_live_state_widget';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { HlvlWidget } from '../../../widget/hlvl_widget';
import { LvlWidget } from '../../../widget/lvl_widget';
import { assetUrl } from '../../../widget/widget_assets';
import { flagUrl } from '../../../util/url_path';
import { useElementWidth } from '../../../toolkit/element_width';
import type { ChildBarItem } from '../tab_model';

/** The width the screen gives this view: measured on the element (a host frame may be narrower than the window). */
export function useScreenWidth(fallback: number): [RefObject<HTMLDivElement | null>, number] {
  // A zero or negative fallback is replaced by 400, so sizes computed from it do not collapse.
  return useElementWidth<HTMLDivElement>(fallback > 0 ? fallback : 400);
}

export const DEFAULT_AVATAR = 'assets/profile/ic_personal_default.png';
export const DEFAULT_MARK = 'assets/ranking/icon_star.png';
export const FOLLOW_ICON = 'assets/profile/live_ic_follow.png';
export const UNFOLLOW_ICON = 'assets/profile/live_ic_unfollow.png';
/**
 * Sent along with both kinds of room navigation in openLiveRoom.
 */
const EVENT_SOURCE = 'ranking';

/**
 * Draws an asset at a fixed size that a flex row cannot shrink. The caller's style is spread last
 * and so wins over the defaults; the error item uses this to set its height to auto.
 */
export function Img({
  src,
  width,
  height,
  style,
  alt = '',
}: {
  src: string;
  width: number;
  height: number;
  style?: CSSProperties;
  alt?: string;
}) {
  return (
    <img
      src={assetUrl(src)}
      alt={alt}
      draggable={false}
      style={{ display: 'block', width, height, flex: 'none', objectFit: 'contain', ...style }}
    />
  );
}

export function Flag({ user }: { user: RankingUser }) {
  const url = flagUrl(user.countryCode);
  // Without a flag address for the country code nothing is drawn, not even a gap.
  if (!url) return null;
  return <CachedImage url={url} width={20} height={24} fit="contain" radius={0} />;
}

/**
 * There is no badge below level 1, and levels above 3 share the picture of level 3: level 5 gives
 * ic_nobility_3.png.
 */
export const NobilityBadge = ({ user }: { user: RankingUser }) =>
  user.lordLevel >= 1 ? (
    <Img
      src={`assets/nobility/ic_nobility_${Math.min(user.lordLevel, 3)}.png`}
      width={27}
      height={16}
      style={{ marginLeft: 4 }}
      alt="nobility"
    />
  ) : null;

/**
 * The comparison with true hides the badge when the flag is null or undefined.
 */
export const VipBadge = ({ user }: { user: RankingUser }) =>
  user.isVip === true ? <Img src="assets/vip/vip_enabled.png" width={27} height={16} style={{ marginRight: 4 }} alt="vip" /> : null;

/** The host level on the Star Got tabs, the user level on the Gift Sent tabs. */
export function LevelBadge({ user, tab }: { user: RankingUser; tab: ChildBarItem | null | undefined }) {
  // Stays null without a tab or for a levelType other than 1 or 2, and then the margin span is
  // left out too. A missing level is shown as 0.
  let badge: ReactNode = null;
  if (tab?.levelType === 1) badge = <HlvlWidget level={user.hostLevel ?? 0} />;
  else if (tab?.levelType === 2) badge = <LvlWidget level={user.userLevel ?? 0} />;
  if (badge == null) return null;
  return <span style={{ display: 'inline-flex', marginLeft: 4, flex: 'none' }}>{badge}</span>;
}

/**
 * Tries the user's own live room first, then the room they are watching. The result tells the
 * caller whether a navigation was started, so that it can do something else on false.
 */
export function openLiveRoom(user: RankingUser): boolean {
  // A live room is opened by the user's uid, turned into text; a live user without a uid falls
  // through to the watched room.
  if (user.isLive === true && user.uid != null) {
    PlatformNavigator.navigateToLiveRoomById(String(user.uid), { eventSource: EVENT_SOURCE });
    return true;
  }
  // An empty room id counts as not watching.
  if (user.watchRoomId) {
    PlatformNavigator.navigateToLiveRoomById(user.watchRoomId, { eventSource: EVENT_SOURCE });
    return true;
  }
  return false;
}

/** Live: the animated badge; watching a room: the yellow badge; else nothing. */
export function LiveStateView({ user }: { user: RankingUser | null | undefined }) {
  if (user == null) return null;
  // the badge sits on the avatar: its taps are its own
  const tap = () => openLiveRoom(user);
  // Live is tested before watching, as in openLiveRoom, so a user who is both gets the animated
  // badge.
  if (user.isLive === true) {
    return (
      <TapButton as="span" aria-label="live" stopPropagation onTap={tap} style={{ display: 'inline-flex', cursor: 'pointer' }}>
        <LiveAnimWidget showLabel={false} animate={true} />
      </TapButton>
    );
  }
  if (user.watchRoomId) {
    return (
      <TapButton
        as="span"
        aria-label="watching"
        stopPropagation
        onTap={tap}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          height: 24,
          borderRadius: 12,
          padding: '0 8px',
          background: color(0xffffd009),
          cursor: 'pointer',
        }}
      >
        <Img src="assets/ranking/ic_active.png" width={16} height={16} />
      </TapButton>
    );
  }
  return null;
}

/**
 * Cuts the fraction toward zero without rounding: 12.9 gives "12", 0 gives "0", and null or
 * undefined gives an empty text.
 */
export const decimal = (n: number | null | undefined): string => (n == null ? '' : String(Math.trunc(n)));

/** Asks before unfollowing; resolves true when the user confirmed. */
export async function confirmUnfollow(context: BuildContext, name: string | null | undefined): Promise<boolean> {
  const s = S.of(context);
  // The dialog's buttons reach handle through close, which runs on a tap, when showDialog has
  // already returned and handle is set.
  const handle = showDialog<string>(
    context,
    () => {
      const close = (result?: string) => handle.close(result);
      const action: CSSProperties = { ...text(13, 0xffff3556, 800), background: 'none', border: 'none', padding: 8, cursor: 'pointer' };
      return (
        <div
          data-testid="unfollow-dialog"
          style={{
            background: '#fff',
            borderRadius: 4,
            width: 280,
            maxWidth: '80vw',
            boxSizing: 'border-box',
            padding: '24px 24px 0',
            boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
          }}
        >
          <div style={{ ...text(20, 0xde000000, 500), marginBottom: 20 }}>{s.unfollow_}</div>
          <div style={text(16, 0xde000000)}>
            <span>{s.no_update}</span>
            <span style={{ color: color(0xffff3556) }}>{name ?? ''}</span>
            <span>{s.any_more}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: '8px 15px 15px 0' }}>
            <button type="button" style={action} onClick={() => close()}>
              {s.cancel}
            </button>
            <span style={{ width: 10 }} />
            <button type="button" style={action} onClick={() => close(s.unfollow)}>
              {s.unfollow}
            </button>
          </div>
        </div>
      );
    },
    { barrierDismissible: false },
  );
  // CANCEL closes with undefined and the confirm button with its own label, so comparing with the
  // same s.unfollow tells them apart. The barrier cannot be tapped away, which leaves the decision
  // to the buttons.
  const result = await handle.result;
  return result === s.unfollow;
}
