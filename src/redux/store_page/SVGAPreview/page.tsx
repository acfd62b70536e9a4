// The animation of an entrance effect, played in a loop over the product sheet.
import { useEffect, useState, type ReactNode } from 'react';
import { StoreProduct } from '../../../data/store/store_data';
import {
  Page,
  defineActions,
  effectTable,
  patch,
  payload,
  rebuild,
  reducerTable,
  type Dispatch,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { AssetImage } from '../../../widget/asset_image';
import { CachedImage, SvgaPlayer } from '../../../widget/cached_image';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';

class SVGAPreviewState {
  product: StoreProduct | null = null;
  isLoading = true;
  failed = false;
}

const SVGAPreviewActionCreator = defineActions('SVGAPreviewAction', {
  action: payload(),
  disMissDialog: payload(),
  /** The file could not be had: the spinner goes and the product's picture stands in. */
  loadFailed: payload(),
});

function initState(args?: RouteArgs): SVGAPreviewState {
  const s = new SVGAPreviewState();
  const p = args?.product;
  s.product = p instanceof StoreProduct ? p : p && typeof p === 'object' ? StoreProduct.fromJson(p) : null;
  return s;
}

/** Plays the SVGA file at `url` in a loop, scaled to cover its box; `onLoaded` once it is ready. */
export function CustomSVGASimpleImage({
  url,
  onLoaded,
  onFailed,
}: {
  url: string;
  onLoaded: () => void;
  onFailed?: () => void;
}): ReactNode {
  // The first file keeps playing, as the element was first built.
  const [first] = useState(url);
  useEffect(() => {
    if (first === '') {
      console.log('CustomSVGASimpleImage: no file to play');
      onFailed?.();
    }
    // Once, for the first file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-svga-preview={first} style={{ position: 'absolute', inset: 0 }}>
      {first === '' ? null : <SvgaPlayer src={first} onLoaded={onLoaded} onFailed={onFailed} contentMode="AspectFill" />}
    </div>
  );
}

function buildView(state: SVGAPreviewState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const w = vs.context.metrics.width || 360;
  const h = (vs.context.metrics.height || 640) / 2;
  return (
    <div
      data-page="SVGAPreviewPage"
      data-testid="svga-preview"
      style={{ position: 'relative', width: w, height: h, background: 'transparent' }}
    >
      {state.isLoading ? (
        <div
          data-testid="svga-preview-loading"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 150,
            height: 80,
            padding: 10,
            boxSizing: 'border-box',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <PavoLoadingIndicator />
        </div>
      ) : null}
      <CustomSVGASimpleImage
        url={state.product?.resource ?? ''}
        onLoaded={() => dispatch(SVGAPreviewActionCreator.disMissDialog())}
        onFailed={() => dispatch(SVGAPreviewActionCreator.loadFailed())}
      />
      {state.failed ? (
        <div
          data-testid="svga-preview-failed"
          style={{ position: 'absolute', left: 0, right: 0, top: 120, display: 'flex', justifyContent: 'center' }}
        >
          <CachedImage url={state.product?.thumbnail ?? ''} width={140} height={140} />
        </div>
      ) : null}
      <button
        type="button"
        aria-label="close"
        data-testid="svga-preview-close"
        onClick={() => closeOwnRoute(vs.context)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 44,
          border: 'none',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AssetImage path="assets/kelo/main/kelo_recommend_product_close.png" width={34} height={34} />
      </button>
    </div>
  );
}

export const SVGAPreviewPage = new Page<SVGAPreviewState, RouteArgs>({
  name: 'SVGAPreviewPage',
  initState,
  effect: effectTable<SVGAPreviewState>(),
  reducer: reducerTable<SVGAPreviewState>()
    .on(SVGAPreviewActionCreator.action, rebuild)
    .on(SVGAPreviewActionCreator.disMissDialog, function _onDisMissDialogAction(s) {
      return patch(s, { isLoading: false });
    })
    .on(SVGAPreviewActionCreator.loadFailed, (s) => patch(s, { isLoading: false, failed: true })),
  view: buildView,
});
