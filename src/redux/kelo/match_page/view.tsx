/*
 * Draws the match page from its state: phaseOf picks the searching body, the partner with Accept
 * and Next, or an empty body, all under the same bar with the balance. Taps on Accept and Next
 * pass through guardedTap, which shares one time mark across the module, and then reach the effect
 * as actions. The preview is not a React element: PlayerView places the controller's own DOM
 * element in a box and sizes it once the box is measured and the video is initialised.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { registerModuleReset, type Action, type Dispatch, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import type { VideoPlayerController } from '../../../platform/video_player';
import { NavigatorUtils } from '../../../router/route_center';
import { color, text } from '../../../toolkit/theme';
import { AppBar } from '../../../widget/app_bar';
import { AssetImage } from '../../../widget/asset_image';
import { CachedImage } from '../../../widget/cached_image';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import { BalanceButton } from '../../common_component/kelo_balance';
import { SearchingAnimWidget } from '../widget/searching_anim_widget';
import { MatchActionCreator } from './action';
import { phaseOf, type MatchState } from './state';
import { NameLine } from '../../../widget/name_line';

/** The last tap taken on Accept or Next; a tap 3 s or less after it is dropped. */
let lastClickTime = 0;
// Back at 0, the mark lets the next real tap through, as Date.now() is far above 3000.
registerModuleReset(() => {
  lastClickTime = 0;
});

/**
 * Both buttons share the mark, so an Accept also blocks a Next that follows quickly. With a tap
 * taken at 10000, one at 13000 is dropped (3000 <= 3000) and one at 13001 passes. A dropped tap
 * does not move the mark, so repeated tapping cannot extend the wait. Returns whether the action
 * was dispatched.
 */
export function guardedTap(dispatch: Dispatch, action: Action<undefined>, now = Date.now()): boolean {
  if (now - lastClickTime <= 3000) return false;
  lastClickTime = now;
  dispatch(action);
  return true;
}

/** Lays the video out to cover a box of W × H (cropped at two edges). */
export function coverSize(w: number, h: number, ratio: number): { width: number; height: number } | null {
  // Written as a negated test so that NaN is turned away along with zero and negative sizes; the
  // caller then falls back to a contained layout.
  if (!(w > 0 && h > 0 && ratio > 0)) return null;
  // The box is compared with the video's width / height ratio. A 300 × 600 box (0.5) with ratio 1
  // gives 600 × 600, cropping 150 at the left and right; with ratio 0.4 it gives 300 × 750,
  // cropping 75 at the top and bottom.
  return w / h < ratio ? { width: h * ratio, height: h } : { width: w, height: w / ratio };
}

/**
 * React renders the box without children, so the appended video element does not clash with its
 * own updates.
 */
function PlayerView({ controller }: { controller: VideoPlayerController | null | undefined }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number }>({ w: 0, h: 0 });
  const [, setTick] = useState(0);
  // The controller changes in place, which React cannot notice; each notification bumps the tick
  // to force a render, where initialized is read again. What addListener returns serves as the
  // effect's cleanup when the controller changes.
  useEffect(() => controller?.addListener(() => setTick((t) => t + 1)), [controller]);
  // Measures the box on mount and again when initialized changes. The new size object then makes
  // the effect below run with real numbers instead of 0 × 0.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) setSize({ w: el.clientWidth, h: el.clientHeight });
  }, [controller?.initialized]);
  useLayoutEffect(() => {
    const el = box.current;
    const v = controller?.element;
    if (!el || !v || !controller?.initialized) return;
    const s = coverSize(size.w, size.h, controller.aspectRatio);
    v.style.cssText = s
      ? `position:absolute;left:50%;top:50%;width:${s.width}px;height:${s.height}px;transform:translate(-50%,-50%);object-fit:cover`
      : 'position:absolute;inset:0;width:100%;height:100%;object-fit:contain';
    // Appending an element that is already in the box only moves it, so running again for a new
    // size adds no second video.
    el.appendChild(v);
  }, [controller, controller?.initialized, size]);
  return <div ref={box} data-testid="match-player" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />;
}

/**
 * The flex shares 219 and 60 put the middle of the centred block at about 39% of the body's height
 * (109.5 of 279), a little above its centre.
 */
function searchView(state: MatchState): ReactNode {
  const s = S.current;
  return (
    <div data-testid="match-searching" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 219, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <div style={{ width: 125, height: 125, borderRadius: 62.5, overflow: 'hidden' }}>
          <SearchingAnimWidget gender={state.info?.gender} />
        </div>
        <span style={text(18, 0xffffffff)}>{s.searching}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: '90%' }}>
          <AssetImage path="assets/kelo/match/icon_warning.png" width={16} height={16} />
          <span style={{ ...text(13, 0xb3ffffff), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {s.search_desc}
          </span>
        </span>
      </div>
      <div style={{ flex: 60 }} />
    </div>
  );
}

function matchView(state: MatchState, dispatch: Dispatch): ReactNode {
  const s = S.current;
  const callRec = state.videoCallDocument?.videoCall;
  // Uses || so that an empty photo url falls through to the picture url as well, and then to an
  // empty string.
  const picture = callRec?.opPhotoUrl || callRec?.opPictureUrl || '';
  // Turns true as soon as the reducer handles updateAccept. The overlay it shows is positioned
  // over the whole body, so it also keeps clicks from both buttons.
  const connecting = callRec?.myStatus === 2;
  return (
    <div
      data-testid="match-matched"
      style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', padding: 16, gap: 12, minHeight: 0 }}
    >
      <div style={{ flex: 1, position: 'relative', borderRadius: 16, overflow: 'hidden', minHeight: 0, background: '#000' }}>
        {!state.controller ? (
          <CachedImage url={picture} width="100%" height="100%" fit="cover" style={{ position: 'absolute', inset: 0 }} />
        ) : null}
        <PlayerView controller={state.controller} />
        <span
          data-testid="match-title"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 16,
            textAlign: 'center',
            ...text(20, 0xffffffff, 500),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <NameLine name={callRec?.opName ?? ''} after={` ${callRec?.opAge ?? ''}`} />
        </span>
      </div>
      <button
        type="button"
        onClick={() => guardedTap(dispatch, MatchActionCreator.accept())}
        style={{
          height: 48,
          borderRadius: 24,
          border: 'none',
          background: color(0xfffe62a7),
          cursor: 'pointer',
          ...text(18, 0xffffffff, 500),
        }}
      >
        {s.accept}
      </button>
      <button
        type="button"
        onClick={() => guardedTap(dispatch, MatchActionCreator.next())}
        style={{ height: 40, border: 'none', background: 'transparent', cursor: 'pointer', ...text(16, 0xffffffff) }}
      >
        {s.next}
      </button>
      {connecting ? (
        <div
          data-testid="match-connecting"
          style={{
            position: 'absolute',
            inset: 0,
            background: color(0xb3000000),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <PavoLoadingIndicator />
          <span style={text(16, 0xffffffff)}>Connecting</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The phases 'waiting' and 'left' both leave the body empty: the first holds until a document is
 * stored, the second when the call has stopped waiting but the page is still there.
 */
export function buildView(state: MatchState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const phase = phaseOf(state.videoCallDocument);
  return (
    <div
      data-page="KeloMatchPage"
      data-phase={phase}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color(0xff1c1c1c) }}
    >
      <AppBar
        background={0x00000000}
        foreground={0xffffffff}
        onBack={() => NavigatorUtils.back(vs.context)}
        actions={
          <BalanceButton account={state.accountProfile} finance={state.finance} onTap={() => dispatch(MatchActionCreator.openFinance())} />
        }
      />
      {phase === 'searching' ? (
        searchView(state)
      ) : phase === 'matched' || phase === 'connecting' ? (
        matchView(state, dispatch)
      ) : (
        <div style={{ flex: 1 }} />
      )}
    </div>
  );
}
