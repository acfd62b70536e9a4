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

/**
 * Asks for pictures before any view draws them: a first view that shows them then finds them
 * loaded, instead of painting without them and again a frame or more later.
 */
export function requestAssetImages(paths: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const path of paths) new Image().src = assetUrl(path);
}
