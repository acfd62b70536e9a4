// A host card of the club: photo, name and age, availability, and the call button.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../../channel/platform_event_logger';
import { PlatformLog } from '../../../../channel/platform_log';
import { PlatformNavigator } from '../../../../channel/platform_navigator';
import { Component, Lifecycle, effectTable, type Dispatch, type EffectContext } from '../../../../framework';
import { S } from '../../../../generated/l10n';
import { color, text } from '../../../../toolkit/theme';
import { AssetImage } from '../../../../widget/asset_image';
import { TapButton } from '../../../../widget/button/tap_button';
import { CachedImage } from '../../../../widget/cached_image';
import { requestPermission, sendStartVideo } from '../../../common_component/call_start';
import { UserItemActionCreator, type ClubUserState } from '../state';

type Ctx = EffectContext<ClubUserState>;

/** The card's availability text, from the host's flags. */
function stateText(h: ClubUserState['host'] | null | undefined): string {
  const s = S.current;
  if (!h || h.is_online !== true) return s.state_unavailable;
  if (h.is_incall) return s.state_in_call;
  if (h.is_inroom) return s.state_busy;
  return s.state_available;
}

async function _startVideo(_a: unknown, ctx: Ctx): Promise<void> {
  PlatformLog.d('startVideo_orbly', '');
  const granted = await requestPermission(ctx, ['camera', 'microphone']);
  PlatformLog.d('startVideo_orbly', `isGranted ${granted}`);
  if (!granted || ctx.isDisposed) return;
  const h = ctx.state.host;
  sendStartVideo(ctx, {
    uid: h.uid ?? 0,
    name: h.name ?? '',
    source: 'kelo_club',
    category: 'kelo_club',
    clickItem: String(h.uid ?? ''),
    answerTag: 'startVideo_orbly',
    errorTag: 'startVideo_orbly',
  });
}

function _openProfile(_a: unknown, ctx: Ctx): void {
  const uid = ctx.state.host?.uid ?? ctx.state.accountProfile?.uid ?? 0;
  PlatformLog.d('xxx_openProfile', `uid ${uid}`);
  PlatformNavigator.navigateToProfile(uid);
}

const shadow = '0 1px 3px rgba(0,0,0,.6)';

function buildView(state: ClubUserState, dispatch: Dispatch): ReactNode {
  const h = state.host;
  const viewerIsHost = state.accountProfile?.isVideoHost === true;
  return (
    <TapButton
      as="div"
      data-testid="club-card"
      onTap={() => dispatch(UserItemActionCreator.openStoryAction())}
      style={{ position: 'relative', width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden', cursor: 'pointer' }}
    >
      <CachedImage
        url={h.latest_photo ?? ''}
        width="100%"
        height="100%"
        radius={12}
        fit="cover"
        placeHolder="assets/club/ic_club_default.png"
      />
      <div style={{ position: 'absolute', left: 22, top: 22, right: 22 }}>
        <div
          data-testid="club-title"
          style={{ ...text(14, 0xffffffff, 500), textShadow: shadow, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {h.getTitle()}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
          <span
            data-testid="club-dot"
            style={{
              width: 10,
              height: 10,
              borderRadius: 5,
              boxSizing: 'border-box',
              border: '1px solid #fff',
              background: color(h.stateColor),
              flexShrink: 0,
            }}
          />
          <span style={{ width: 5 }} />
          <span
            data-testid="club-state"
            style={{ ...text(14, 0xffffffff), textShadow: shadow, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {stateText(h)}
          </span>
        </div>
      </div>
      {viewerIsHost ? null : (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center' }}>
          <TapButton
            data-testid="club-call"
            aria-label="video call"
            stopPropagation
            onTap={() => dispatch(UserItemActionCreator.startVideoAction())}
            style={{
              width: 48,
              height: 48,
              borderRadius: 24,
              border: 'none',
              background: color(0xff3b82f6),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <AssetImage path="assets/club/ic_club_video.png" width={24} height={24} />
          </TapButton>
        </div>
      )}
    </TapButton>
  );
}

export const ClubItemComponent = new Component<ClubUserState>({
  name: 'ClubItemComponent',
  view: buildView,
  effect: effectTable<ClubUserState>()
    .on(Lifecycle.initState, (_a, ctx) => {
      const uid = String(ctx.state.host?.uid ?? '');
      PlatformEventLogger.logEvent('kelo_private_video_call_imp', { category: 'kelo_club', itemName: uid });
    })
    .on(UserItemActionCreator.startVideoAction, _startVideo)
    .on(UserItemActionCreator.openStoryAction, _openProfile),
});
