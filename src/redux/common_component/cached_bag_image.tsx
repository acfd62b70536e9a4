// The picture of a store or bag item: a picture or SVGA animation in a rounded box, or its stand-by asset.
import type { ReactNode } from 'react';
import { CachedImage } from '../../widget/cached_image';
import { assetUrl } from '../../widget/widget_assets';

interface CachedBagImageProps {
  url?: string | null;
  height: number;
  width: number;
  /** Asset shown without an address; none leaves the box empty. */
  placeHolder?: string | null;
  radius?: number;
}

/** The stand-by picture: the `placeHolder` asset, or an empty box. */
function getPlaceHolderWidget(placeHolder: string | null | undefined): ReactNode {
  if (placeHolder == null) return null;
  return (
    <img
      data-placeholder=""
      src={assetUrl(placeHolder)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

export function CachedBagImage({ url, height, width, placeHolder = null, radius = 2 }: CachedBagImageProps): ReactNode {
  const empty = url == null || url === '';
  return (
    <div data-bag-image={url ?? ''} style={{ width, height, flex: 'none', borderRadius: radius, overflow: 'hidden', position: 'relative' }}>
      {empty ? (
        getPlaceHolderWidget(placeHolder)
      ) : (
        <CachedImage url={url} width={width} height={height} radius={radius} fit="cover" placeHolder={placeHolder} />
      )}
    </div>
  );
}
