// A picture shipped with the module (under the module's asset base), drawn at a fixed size.
import type { CSSProperties } from 'react';
import { assetUrl } from './widget_assets';

export function AssetImage({ path, width, height, style }: { path: string; width: number; height: number; style?: CSSProperties }) {
  return (
    <img
      src={assetUrl(path)}
      width={width}
      height={height}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, ...style }}
    />
  );
}
