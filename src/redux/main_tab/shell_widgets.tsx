// Small views the shells need from the shared widget set; kept here until that set offers them.
import { useState, type CSSProperties } from 'react';
import { color } from '../../toolkit/theme';

/** Where asset paths ("assets/…") are served from. */
export function assetUrl(path: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

export function AssetImage({ path, width, height, style }: { path: string; width: number; height: number; style?: CSSProperties }) {
  return <img src={assetUrl(path)} width={width} height={height} alt="" draggable={false} style={{ display: 'block', width, height, ...style }} />;
}

/** A network picture with an asset placeholder while it loads or when it fails. */
export function CachedImage(props: { url: string; placeholder: string; width: number; height: number; radius?: number }) {
  const [failed, setFailed] = useState(false);
  const { url, placeholder, width, height, radius } = props;
  const src = url && !failed ? url : assetUrl(placeholder);
  return (
    <img
      src={src}
      width={width}
      height={height}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', width, height, objectFit: 'cover', borderRadius: radius, background: `url(${assetUrl(placeholder)}) center / cover` }}
    />
  );
}

const _barKeyframes = `@keyframes orbly-live-tips{0%,100%{transform:scaleY(.35)}50%{transform:scaleY(1)}}`;

/** Three bouncing bars: the small live indicator. */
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
