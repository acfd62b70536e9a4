/*
 * Draws the top of the account tab: a background, a white card with name, id, chips, counts and a
 * start-live button, and the avatar over the card's upper edge. `buildView` passes the state to
 * `Header`, which measures the page and hands the width to `PersonalCard`; the card in turn draws
 * the chips and counts. Taps dispatch no action: they go to the host's navigator or to the app's
 * own routes, and some also log an event.
 */
import { useEffect, type ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator, PlatformRoutes } from '../../../channel/platform_navigator';
import { AccountProfile } from '../../../data/account/account_profile';
import { SocialData } from '../../../data/account/social_data';
import type { Dispatch, ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import type { BuildContext } from '../../../toolkit/build_context';
import { showDialog } from '../../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../../toolkit/navigator/route_pages';
import { useScreenMetrics } from '../../../toolkit/scopes';
import { color, text } from '../../../toolkit/theme';
import { RemoteConfig } from '../../../util/remote_config';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { HlvlWidget } from '../../../widget/hlvl_widget';
import { LvlWidget } from '../../../widget/lvl_widget';
import { assetUrl } from '../../../widget/widget_assets';
import { usePageWidth } from '../../../widget/use_page_width';
import type { PersonalState } from './state';

/**
 * Made once and shared by each render that lacks a record, so nothing may write to these two
 * objects.
 */
const _emptyAccountProfile = new AccountProfile();
const _emptySocialData = new SocialData();

const DEFAULT_AVATAR = 'assets/profile/ic_personal_default.png';

function nameText(account: AccountProfile): string {
  const name = account.userName;
  // Null, undefined and the empty string give the fallback; a name made of spaces is shown as it
  // is.
  return name == null || name === '' ? 'Unknown Name' : name;
}

function uidText(account: AccountProfile): string {
  const suid = account.suid ?? 0;
  // A positive `suid` wins over `uid`: suid 777 with uid 12345 gives `UID 777`, while suid 0 gives
  // `UID 12345`. When the chosen id is missing or below 1, the text is `UID ---`.
  const id = suid > 0 ? suid : account.uid;
  return `UID ${id == null || id < 1 ? '---' : String(id)}`;
}

/** The nobility picture: lord levels above 5 show picture 5; none below 1. */
function nobilityPicture(lordLevel: number | null | undefined): string | null {
  // A missing level counts as 0 and gives null, which tells the caller to draw no chip.
  const l = lordLevel ?? 0;
  return l >= 1 ? `assets/nobility/ic_nobility_${Math.min(5, l)}.png` : null;
}

function genderColor(gender: number | null | undefined): number {
  // The colours are ARGB, with the alpha in the top byte. Anything but 1 and 2 gets the third
  // colour, including the -1 of an empty account.
  return gender === 1 ? 0xff0076ff : gender === 2 ? 0xfff553a1 : 0xff6b53ff;
}

/**
 * `as const` keeps values such as `border-box` as literal types; widened to plain strings they
 * would not fit the `style` property.
 */
const chip = {
  height: 16,
  borderRadius: 8,
  display: 'inline-flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  padding: '0 6px',
  flex: 'none',
} as const;

function Picture({ src, width, height }: { src: string; width: number; height: number }): ReactNode {
  // `flex: none` keeps the picture at its given size when the row around it is short of room.
  return <img src={assetUrl(src)} alt="" draggable={false} style={{ width, height, display: 'block', flex: 'none' }} />;
}

function Chips({ state, account }: { state: PersonalState; account: AccountProfile }): ReactNode {
  const gender = account.gender;
  // An unset flag means the age is shown. A hidden age with an unknown gender leaves nothing to
  // draw, so the whole chip goes; with gender 1 or 2 the icon stays on its own.
  const hideAge = account.hideAge === true;
  const age = account.age;
  const nobility = nobilityPicture(account.lordLevel);
  // Missing experience or host data counts as level 0, and the level chips start at 1.
  const level = state.userExperience?.level ?? 0;
  const hostLevel = state.userExperience?.host?.level ?? 0;
  const badge = state.badgeData?.resource ?? '';
  // Used twice below: to keep the chip when the age is hidden, and to put a 2 px gap before the
  // age when an icon stands there.
  const genderKnown = gender === 1 || gender === 2;
  return (
    <div
      data-testid="personal-chips"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 8, padding: '0 12px' }}
    >
      {account.hideLocation === true ? null : (
        <span data-chip="location" style={{ ...chip, background: color(0x33000000), ...text(10, 0xffffffff) }}>
          <Picture src="assets/profile/ic_live_location.png" width={10} height={10} />
          <span style={{ marginLeft: 2 }}>{account.location ? account.location : 'Unknown Location'}</span>
        </span>
      )}
      {hideAge && !genderKnown ? null : (
        <span
          data-chip="gender"
          data-color={genderColor(gender).toString(16)}
          style={{ ...chip, background: color(genderColor(gender)), ...text(10, 0xffffffff) }}
        >
          {gender === 1 ? <Picture src="assets/profile/ic_male.png" width={10} height={10} /> : null}
          {gender === 2 ? <Picture src="assets/profile/ic_female.png" width={10} height={10} /> : null}
          {hideAge ? null : <span style={{ marginLeft: genderKnown ? 2 : 0 }}>{age < 1 ? '' : String(age)}</span>}
        </span>
      )}
      {nobility ? (
        <span data-chip="nobility" data-src={nobility}>
          <Picture src={nobility} width={27} height={16} />
        </span>
      ) : null}
      {state.isVip ? (
        <span data-chip="vip">
          <Picture src="assets/vip/vip_enabled.png" width={27} height={16} />
        </span>
      ) : null}
      {level >= 1 ? (
        <span data-chip="level">
          <LvlWidget level={level} />
        </span>
      ) : null}
      {hostLevel >= 1 ? (
        <span data-chip="host-level">
          <HlvlWidget level={hostLevel} />
        </span>
      ) : null}
      {badge !== '' ? (
        <span data-chip="badge">
          <CachedImage url={badge} width={16} height={16} />
        </span>
      ) : null}
    </div>
  );
}

function Count({ value, label, onTap }: { value: number; label: string; onTap: () => void }): ReactNode {
  // The label is also part of the test id, so changing or translating it changes `count-Fans` and
  // `count-Following` too.
  return (
    <TapButton
      data-testid={`count-${label}`}
      onTap={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <span style={text(20, 0xff333333)}>{String(value)}</span>
      <span style={{ ...text(14, 0xff999999), marginTop: 2 }}>{label}</span>
    </TapButton>
  );
}

/** The start-live tap: the live setup, or the level-limit dialog when both levels are too low. */
function onTapCreateLive(state: PersonalState, context: BuildContext): void {
  // Read at the tap and not at render, so the value in force at that moment decides.
  const limit = RemoteConfig.instance.getInt('create_level_limit');
  // Logged before the choice is made, so the event also counts the taps that end in the dialog.
  PlatformEventLogger.logEvent('start_live_clk', { category: 'account' });
  const listener = state.userExperience?.level ?? 0;
  const host = state.userExperience?.host?.level ?? 0;
  // One level at the limit is enough. With limit 10, levels 3 and 5 open the dialog, while 3 and
  // 12 pass, as do 10 and 0. With limit 0 even missing levels pass, since they count as 0 and 0 is
  // not below 0.
  if (listener < limit && host < limit) {
    levelLimitDialog(context, limit);
  } else {
    void NavigatorUtils.navigate(context, Routes.liveSetup);
  }
}

function levelLimitDialog(context: BuildContext, limit: number): void {
  // A refused tap thus logs two events: `start_live_clk` for the tap and this one for showing the
  // dialog.
  PlatformEventLogger.logEvent('start_live', { category: 'imp' });
  showDialog(context, () => buildRoutePage(Routes.createLevelLimitDialog, { level_limit: limit }));
}

function PersonalCard({ state, context, width }: { state: PersonalState; context: BuildContext; width: number }): ReactNode {
  // These fallbacks serve the card's own texts. `Chips` gets the same account but also the raw
  // state, and guards the badge and experience fields itself.
  const account = state.accountProfile ?? _emptyAccountProfile;
  const social = state.socialData ?? _emptySocialData;
  // Plain numbers, so the effect below compares them by value: a new `SocialData` with the same
  // counts logs nothing.
  const fans = social.followersCount ?? 0;
  const following = social.followingCount ?? 0;
  // Logged once per change of the counts, not once per render.
  useEffect(() => PlatformLog.d('personalLog', `fansCount:${fans} followingCount:${following}`), [fans, following]);
  const openProfile = () => PlatformNavigator.navigate(PlatformRoutes.profile);
  const openList = (followingPage: boolean) => {
    // The list is opened for `uid`, even where the card shows the `suid` as the id. The event
    // below is logged without waiting for the route.
    void NavigatorUtils.navigate(context, Routes.followFanList, { uid: account.uid, following_page: followingPage });
    PlatformEventLogger.logEvent('account', { category: followingPage ? 'following_clk' : 'fans_clk' });
  };
  // At width 360 the factor is 1 and the start button is 302 wide; at 400 it is about 336.
  // `maxWidth` keeps it from growing beyond the card.
  const scale = width / 360;
  return (
    <div
      data-testid="personal-card"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 250,
        borderRadius: 8,
        background: color(0xffffffff),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '10px 10px 0' }}>
        <TapButton
          aria-label="edit"
          onTap={() => PlatformNavigator.navigate(PlatformRoutes.profileEdit)}
          // a 44 × 44 hit area reaching into the card's corner (the card clips), the icon where it was
          style={{
            border: 'none',
            background: 'transparent',
            padding: '10px 10px 14px 14px',
            margin: '-10px -10px -14px -14px',
            width: 44,
            height: 44,
            boxSizing: 'border-box',
            cursor: 'pointer',
          }}
        >
          <Picture src="assets/profile/ic_personal_edit.png" width={20} height={20} />
        </TapButton>
      </div>
      <TapButton
        as="div"
        data-testid="personal-name"
        onTap={openProfile}
        style={{
          ...text(18, 0xff000000, 500),
          marginTop: 14,
          padding: '0 16px',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          cursor: 'pointer',
        }}
      >
        {nameText(account)}
      </TapButton>
      <div data-testid="personal-uid" style={{ ...text(12, 0xff999999), marginTop: 2, textAlign: 'center' }}>
        {uidText(account)}
      </div>
      <Chips state={state} account={account} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <Count value={fans} label="Fans" onTap={() => openList(false)} />
        <span style={{ width: 0.5, height: 24, background: color(0xffe5e5e5), flex: 'none' }} />
        <Count value={following} label="Following" onTap={() => openList(true)} />
      </div>
      <TapButton
        data-testid="create-live"
        onTap={() => onTapCreateLive(state, context)}
        style={{
          width: 302 * scale,
          maxWidth: '100%',
          height: 40,
          borderRadius: 20,
          border: 'none',
          alignSelf: 'center',
          marginTop: 'auto',
          marginBottom: 16,
          background: `linear-gradient(to right, ${color(0xfff16795)}, ${color(0xffffb06f)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <Picture src="assets/profile/ic_personal_create.png" width={24} height={24} />
        <span style={text(14, 0xffffffff, 500)}>{S.current.create_room_personal}</span>
      </TapButton>
    </div>
  );
}

/**
 * The parts are stacked by position, and the avatar comes after the card so that it is painted
 * over it. With no inset the block is 302.3 high and the card starts 52.3 down; the avatar reaches
 * from 13.3 to 93.3, so 41 px of it lie on the card.
 */
function Header({ state, context }: { state: PersonalState; context: BuildContext }): ReactNode {
  const metrics = useScreenMetrics();
  const [ref, width] = usePageWidth<HTMLDivElement>();
  // The first 20 px of the inset add no height. An inset of 44 gives 24 and a header 344 high; an
  // inset of 20 or less gives 0 and a height of 320.
  const top = Math.max(0, metrics.padding.top - 20);
  const account = state.accountProfile ?? _emptyAccountProfile;
  // An unset picture and an empty address are treated alike: both lead to the default avatar
  // below.
  const picture = account.picUrl ?? '';
  return (
    <div ref={ref} data-testid="personal-header" style={{ position: 'relative', height: 320 + top, overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: '62.5%',
          backgroundImage: `url("${assetUrl('assets/profile/personal_bg.png')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '37.5%', background: color(0xfff8f8f8) }} />
      {/* The block keeps `top` + 8 clear above it, so the avatar stands below the status bar; it is
          302.3 + `top` high only where that room is there (an inset under about 22). */}
      <div style={{ position: 'absolute', left: 14, right: 14, bottom: 8, top: Math.max(top + 8, 320 - 8 - 302.3) }}>
        <PersonalCard state={state} context={context} width={width} />
        <TapButton
          aria-label="avatar"
          data-testid="personal-avatar"
          onTap={() => PlatformNavigator.navigate(PlatformRoutes.profile)}
          style={{
            position: 'absolute',
            top: 13.3,
            left: '50%',
            marginLeft: -40,
            width: 80,
            height: 80,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <CachedImage url={picture === '' ? DEFAULT_AVATAR : picture} width={80} height={80} radius={40} placeHolder={DEFAULT_AVATAR} />
        </TapButton>
      </div>
    </div>
  );
}

/**
 * The context is handed down because opening a route or a dialog from a tap needs it.
 */
export function buildView(state: PersonalState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  return <Header state={state} context={vs.context} />;
}
