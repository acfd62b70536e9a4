import type { CSSProperties } from 'react';
import { assetUrl } from './widget_assets';

/** A picture of the app's assets ("assets/…") at a fixed size. */
export function AssetImage({ path, width, height, style }: { path: string; width: number; height: number; style?: CSSProperties }) {
  return <img src={assetUrl(path)} width={width} height={height} alt="" draggable={false} style={{ display: 'block', width, height, ...style }} />;
}
