/*
 * Draws the strip that shows the room being broadcast, with its cover, name and broadcaster, and
 * opens that room on a tap. It renders purely from the mini bar state and dispatches nothing: the
 * tap goes straight to the platform navigator.
 */
import type { ReactNode } from 'react';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import type { Dispatch, ViewService } from '../../../framework';
import { color } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { LiveTipsWidget } from '../../../widget/live_tips_widget';
import type { MiniBarState } from './state';

function onTapMiniBar(state: MiniBarState): void {
  const room = state.liveStatus?.room;
  // The room is optional in the state's type, so a tap without one does nothing.
  if (!room) return;
  PlatformNavigator.navigateToLiveRoom(room);
}

export function buildView(state: MiniBarState, _dispatch: Dispatch, _vs: ViewService): ReactNode {
  PlatformLog.d('MiniBar', 'buildView');
  // Nothing is drawn, and no height is taken, unless the status counts as live. State 4 with room
  // id "12" shows the bar; state 4 with id "7" does not, since the id must be longer than one
  // character.
  if (!state.isLive) return null;
  const room = state.liveStatus?.room;
  // A missing or an empty name both end as 'Unknown Name' below.
  const broadcaster = room?.broadcaster?.name;
  return (
    <TapButton
      as="div"
      data-testid="mini-bar"
      onTap={() => onTapMiniBar(state)}
      style={{
        width: '100%',
        height: 48,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        background: color(0xfff8f8f8),
        boxShadow: `0 0.5px 4px ${color(0x45000000)}`,
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: 4, flex: 'none' }}>
        <CachedImage url={room?.cover_url ?? ''} placeHolder="assets/discovery/ic_room_default.png" width={48} height={48} radius={4} />
      </div>
      <div style={{ margin: 2, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', height: '100%', minWidth: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <LiveTipsWidget />
          <span style={{ width: 8 }} />
          <span style={{ color: color(0xff000000), fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {room?.name ?? ''}
          </span>
        </div>
        <span style={{ color: color(0x61000000), fontSize: 11 }}>{broadcaster ? broadcaster : 'Unknown Name'}</span>
      </div>
    </TapButton>
  );
}
