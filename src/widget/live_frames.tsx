// The numbered frame pictures that every live mark plays, forward and back, one second each way.
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { color } from '../toolkit/theme';
import { frameClock } from './frame_clock';
import { useOnScreen } from './on_screen';
import { assetUrl } from './widget_assets';

export const LIVE_FRAME_MS = 1000;

/** The red pill that holds the frames in the ranking rows and the follow lists. */
export const livePillStyle: CSSProperties = {
  display: 'inline-flex',
  flexDirection: 'row',
  alignItems: 'center',
  boxSizing: 'border-box',
  height: 24,
  borderRadius: 12,
  padding: '0 8px',
  background: color(0xffff3556),
};

export const liveFramePath = (frame: number): string => `assets/profile/ic_state_anim${frame}.png`;

/** The frame shown at a controller value: 1 at 0.0, `lastFrame` at 1.0. */
export const liveFrameAt = (value: number, lastFrame: number): number => Math.round(1 + (lastFrame - 1) * value);

/**
 * Every mark on screen plays in step: the phase starts when the first one starts, so all of them
 * change frame on the same clock tick.
 */
const phase = { epoch: 0, marks: 0 };

/** The frame at time `t` and the time of the next change. */
export function liveFrameTiming(t: number, lastFrame: number, epoch = phase.epoch): { frame: number; next: number } {
  const cycle = 2 * LIVE_FRAME_MS;
  const elapsed = Math.max(0, t - epoch);
  const start = t - (elapsed % cycle);
  const p = elapsed % cycle;
  const steps = Math.max(1, lastFrame - 1);
  let frame: number;
  let at: number;
  if (p < LIVE_FRAME_MS) {
    frame = liveFrameAt(p / LIVE_FRAME_MS, lastFrame);
    at = Math.min(LIVE_FRAME_MS, ((frame - 0.5) / steps) * LIVE_FRAME_MS);
  } else {
    const v = 2 - p / LIVE_FRAME_MS;
    frame = liveFrameAt(v, lastFrame);
    at = Math.min(cycle, (2 - (frame - 1.5) / steps) * LIVE_FRAME_MS);
  }
  // a hair past the boundary, where the rounding has turned
  return { frame, next: start + at + 0.5 };
}

/** Keeps the frames decoded so that a frame change never shows a blank. */
function usePreloadedFrames(lastFrame: number): void {
  useEffect(() => {
    if (typeof Image === 'undefined') return;
    const images: HTMLImageElement[] = [];
    for (let i = 1; i <= lastFrame; i++) {
      const img = new Image();
      img.src = assetUrl(liveFramePath(i));
      images.push(img);
    }
    return () => {
      images.length = 0;
    };
  }, [lastFrame]);
}

export interface LiveFramesProps {
  lastFrame: number;
  size: number;
  /** 0xAARRGGBB: draws the frame's shape in this colour. */
  tint?: number;
  /** False: stays on the first frame. */
  animate?: boolean;
  style?: CSSProperties;
}

function showFrame(el: HTMLElement, frame: number, tinted: boolean): void {
  if (el.dataset.frame === String(frame)) return;
  el.dataset.frame = String(frame);
  const url = assetUrl(liveFramePath(frame));
  if (tinted) {
    const mask = `url("${url}") center / contain no-repeat`;
    el.style.setProperty('-webkit-mask', mask);
    el.style.setProperty('mask', mask);
  } else (el as HTMLImageElement).src = url;
}

export function LiveFrames({ lastFrame, size, tint, animate = true, style }: LiveFramesProps) {
  const ref = useRef<HTMLElement | null>(null);
  const frame = useRef(1);
  const onScreen = useOnScreen(ref);
  const running = animate && onScreen;
  const tinted = tint !== undefined;
  // On the shared clock while on screen; a frame change is written to this mark's element alone.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!running || !el) {
      frame.current = 1;
      if (el) showFrame(el, 1, tinted);
      return;
    }
    if (phase.marks++ === 0) phase.epoch = performance.now();
    const remove = frameClock.add((t) => {
      const { frame: f, next } = liveFrameTiming(t, lastFrame);
      frame.current = f;
      showFrame(el, f, tinted);
      return next;
    });
    return () => {
      remove();
      phase.marks--;
    };
  }, [running, lastFrame, tinted]);
  usePreloadedFrames(lastFrame);
  const shown = running ? frame.current : 1;
  const url = assetUrl(liveFramePath(shown));
  if (tinted) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <div
        ref={(el) => void (ref.current = el)}
        role="img"
        data-frame={shown}
        style={{ width: size, height: size, flex: 'none', background: color(tint), WebkitMask: mask, mask, ...style }}
      />
    );
  }
  return (
    <img
      ref={(el) => void (ref.current = el)}
      src={url}
      data-frame={shown}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain', flex: 'none', ...style }}
    />
  );
}
