// Asset pictures of the shells; network pictures and the live mark come from the shared widgets.
import type { CSSProperties } from 'react';
import { assetUrl } from '../../widget/widget_assets';

export { assetUrl };

export function AssetImage({ path, width, height, style }: { path: string; width: number; height: number; style?: CSSProperties }) {
  return <img src={assetUrl(path)} width={width} height={height} alt="" draggable={false} style={{ display: 'block', width, height, ...style }} />;
}

export { LiveTipsWidget } from '../../widget/live_tips_widget';
