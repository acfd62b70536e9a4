// The numbered frame pictures that every live mark plays, forward and back, one second each way.
import { useEffect, useState, type CSSProperties } from 'react';
import { pingPong, useAnimationController } from './animation_controller';
import { color } from '../toolkit/theme';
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

const noRun = (): void => {};

export function LiveFrames({ lastFrame, size, tint, animate = true, style }: LiveFramesProps) {
  // Re-render only when the shown frame changes, not on every animation tick.
  const [shown, setShown] = useState(1);
  const controller = useAnimationController(LIVE_FRAME_MS, animate ? pingPong : noRun, false);
  useEffect(() => {
    if (!controller || !animate) return;
    const onTick = () => setShown(liveFrameAt(controller.value, lastFrame));
    controller.addListener(onTick);
    return () => controller.removeListener(onTick);
  }, [controller, animate, lastFrame]);
  usePreloadedFrames(lastFrame);
  const frame = animate ? shown : 1;
  const url = assetUrl(liveFramePath(frame));
  if (tint !== undefined) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <div
        role="img"
        data-frame={frame}
        style={{ width: size, height: size, flex: 'none', background: color(tint), WebkitMask: mask, mask, ...style }}
      />
    );
  }
  return (
    <img
      src={assetUrl(liveFramePath(frame))}
      data-frame={frame}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain', flex: 'none', ...style }}
    />
  );
}
