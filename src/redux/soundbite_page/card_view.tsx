/*
 * Draws one card of the stack over the full area: background, a top bar with report and room
 * buttons, and the user's avatar, name and chips. What shows follows from the card's state alone;
 * the view keeps nothing itself. Taps do not go through dispatch: they navigate straight away and
 * log, except the play button, which posts an event on the shared EventBus.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformNavigator, PlatformRoutes } from '../../channel/platform_navigator';
import { PlaybackStatus } from '../../data/soundbite/playback_status';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { color, text } from '../../toolkit/theme';
import { EventBus, SoundbiteEvent } from '../../util/event_bus';
import { AssetImage } from '../../widget/asset_image';
import { CachedImage } from '../../widget/cached_image';
import { LiveAnimWidget } from '../../widget/live_anim_widget';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';
import { RippleWidget } from '../../widget/ripple_widget';
import { soundbiteSettings } from './settings';
import type { CardItemState } from './state';

/**
 * Strips the browser's button look. Where a button has its own look, this must be spread first, as
 * on the active button, or it would wipe out that button's background and margin.
 */
const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 0, margin: 0, cursor: 'pointer' };

/**
 * Shared pill for the country and age chips. The country chip passes a right margin of 8 to keep
 * the two apart; the age chip comes last and needs none.
 */
const chip = (background: number, children: ReactNode, marginRight = 0, testId?: string): ReactNode => (
  <span
    data-testid={testId}
    style={{
      height: 16,
      borderRadius: 8,
      background: color(background),
      padding: '0 5px',
      marginRight,
      display: 'inline-flex',
      alignItems: 'center',
      gap: 2,
    }}
  >
    {children}
  </span>
);

export function buildCardView(state: CardItemState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.current;
  const data = state.data;
  const sb = data.soundbite;
  // A card without a soundbite uses uid 0, so navigation and logs below still get a number.
  const uid = sb?.uid ?? 0;
  const uidText = String(uid);
  // Card taps share one event name and differ only in category, with the user's id as the item.
  const log = (category: string) => PlatformEventLogger.logEvent('sb_card_listener', { category, itemName: uidText });
  // Puts the avatar block 18% down the height left after 64 is taken off: for a height of 800 that
  // is 736 * 0.18, about 132. The floor of 0 keeps it on the screen when the height is under 64.
  const top = Math.max(0, (vs.context.metrics.height - 64) * 0.18);
  const playing = state.playbackState === PlaybackStatus.playing;
  // While buffering or prepared, the spinner is laid over the play icon, as playing is false then.
  // Once playing starts, the spinner goes and the icon turns to pause. In other states the plain
  // play icon shows.
  const waiting = state.playbackState === PlaybackStatus.buffering || state.playbackState === PlaybackStatus.prepared;
  // An empty code hides the country chip altogether.
  const country = data.userInfo?.countryCode ?? '';
  const gender = sb?.gender;
  // The age chip needs both an age above 0 and a gender of 1 or 2, because the gender picks its
  // colour and icon. Age 25 with any other gender shows no chip.
  const age = state.age;
  // Fallbacks use || where an empty string must also count as missing: the background picture and
  // the name. The ripple shows unless it is exactly false, so a card whose ripple was not set yet
  // still ripples. The play button sits in a 64 box at left (165 - 64) / 2 = 50.5 and top 100,
  // which centres it on the lower edge of the 165 avatar area. The spinner and ripple ignore
  // pointer events, so taps on them reach the button or avatar.
  return (
    <div data-testid="soundbite-card" data-sid={sb?.sid ?? ''} data-status={state.playbackState} style={{ position: 'absolute', inset: 0 }}>
      <CachedImage
        url={sb?.backgroundUrl || soundbiteSettings.defaultBackgroundUrl}
        width="100%"
        height="100%"
        fit="fill"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 48, padding: '16px 8px', display: 'flex', alignItems: 'center' }}
      >
        <button
          type="button"
          data-testid="soundbite-report"
          aria-label="Report"
          style={plain}
          onClick={() => {
            // The report page takes the id as text, while the profile page below takes the number.
            PlatformNavigator.navigateToReport(uidText, 'user');
            log('report');
          }}
        >
          <AssetImage path="assets/soundbite/ic_soundbite_report1.png" width={22} height={22} />
        </button>
        <span style={{ flex: 1 }} />
        {data.isLive ? (
          <button
            type="button"
            data-testid="soundbite-live"
            style={plain}
            onClick={() => {
              // A live user hosts the room under their own uid, so that is the room id, the same
              // choice _onSelectedAction makes.
              PlatformNavigator.navigate(PlatformRoutes.liveRoom, { arguments: { room_id: uidText, event_source: 'sound_bite' } });
              log('live');
            }}
          >
            <LiveAnimWidget />
          </button>
        ) : null}
        {data.watchRoomId !== '' ? (
          <button
            type="button"
            data-testid="soundbite-active"
            onClick={() => {
              // Here the user is in a room with an id of its own, so watchRoomId is passed and not
              // the uid. This button and the live one are tested separately, and both show if the
              // user is live and watchRoomId is set.
              PlatformNavigator.navigate(PlatformRoutes.liveRoom, { arguments: { room_id: data.watchRoomId, event_source: 'sound_bite' } });
              log('active');
            }}
            style={{
              ...plain,
              minWidth: 85,
              height: 32,
              marginRight: 8,
              borderRadius: 16,
              background: color(0xffffd009),
              ...text(16, 0xffffffff, 500),
            }}
          >
            {s.status_active}
          </button>
        ) : null}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          data-testid="soundbite-avatar"
          role="button"
          tabIndex={0}
          onClick={() => {
            // Handles taps on the whole 165 square, not only on the picture.
            PlatformNavigator.navigateToProfile(uid);
            log('picture');
          }}
          style={{
            position: 'relative',
            width: 165,
            height: 165,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {state.ripple !== false ? (
            <div
              data-testid="soundbite-ripple"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <RippleWidget minRadius={110} maxRadius={165} color={0x9fffffff} duration={3000} isBorder={false} />
            </div>
          ) : null}
          <CachedImage
            url={data.userInfo?.pictureUrl ?? ''}
            placeHolder="assets/profile/ic_personal_default.png"
            width={110}
            height={110}
            radius={60}
            fit="cover"
            style={{ position: 'relative' }}
          />
          <div
            style={{
              position: 'absolute',
              left: (165 - 64) / 2,
              top: 100,
              width: 64,
              height: 64,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <button
              type="button"
              data-testid="soundbite-play"
              aria-label={playing ? 'Pause' : 'Play'}
              style={plain}
              onClick={(e) => {
                // The play button lies inside the avatar element, whose click opens the profile.
                // Without this line, a tap on play would also navigate away and log a picture tap.
                e.stopPropagation();
                // The event carries neither a card nor a wanted status, so whoever listens has to
                // work out from its own state what to play or pause.
                EventBus.instance.post(new SoundbiteEvent());
              }}
            >
              <AssetImage
                path={playing ? 'assets/soundbite/ic_soundbite_pause.png' : 'assets/soundbite/ic_soundbite_play.png'}
                width={50}
                height={50}
              />
            </button>
            {waiting ? (
              <div
                data-testid="soundbite-progress"
                style={{
                  position: 'absolute',
                  width: 36,
                  height: 36,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  pointerEvents: 'none',
                }}
              >
                <PavoLoadingIndicator size={36} />
              </div>
            ) : null}
          </div>
        </div>
        <div
          data-testid="soundbite-name"
          style={{
            width: 256,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...text(24, 0xffffffff, 500),
          }}
        >
          {state.name || 'User name'}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {country !== ''
            ? chip(
                0x80000000,
                <>
                  <AssetImage path="assets/profile/ic_live_location.png" width={12} height={12} />
                  <span style={text(11, 0xffffffff)}>{country}</span>
                </>,
                8,
                'soundbite-country',
              )
            : null}
          {(gender === 1 || gender === 2) && age > 0
            ? chip(
                gender === 1 ? 0xff0076ff : 0xfff553a1,
                <>
                  <AssetImage path={gender === 1 ? 'assets/profile/ic_male.png' : 'assets/profile/ic_female.png'} width={12} height={12} />
                  <span style={{ ...text(11, 0xffffffff), padding: '0 2px' }}>{age}</span>
                </>,
                0,
                'soundbite-age',
              )
            : null}
        </div>
      </div>
    </div>
  );
}
