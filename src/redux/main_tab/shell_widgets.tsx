// Asset pictures and the mini bar's live mark; network pictures come from the shared image view.
import type { CSSProperties } from 'react';
import { color } from '../../toolkit/theme';
import { assetUrl } from '../../widget/widget_assets';

export { assetUrl };

export function AssetImage({ path, width, height, style }: { path: string; width: number; height: number; style?: CSSProperties }) {
  return <img src={assetUrl(path)} width={width} height={height} alt="" draggable={false} style={{ display: 'block', width, height, ...style }} />;
}

const _barKeyframes = `@keyframes orbly-live-tips{0%,100%{transform:scaleY(.35)}50%{transform:scaleY(1)}}`;

/** Three bouncing bars drawn by CSS alone, so the mini bar costs no re-render per frame. */
export function LiveTipsWidget() {
  const bar = (delay: number): CSSProperties => ({
    width: 2,
    height: 10,
    marginRight: 1.5,
    background: color(0xffff3556),
    borderRadius: 1,
    transformOrigin: 'bottom',
    animation: `orbly-live-tips 0.9s ease-in-out ${delay}s infinite`,
  });
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-end', height: 10 }} aria-label="live">
      <style>{_barKeyframes}</style>
      <span style={bar(0)} />
      <span style={bar(0.3)} />
      <span style={bar(0.6)} />
    </span>
  );
}
