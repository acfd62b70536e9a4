// One nobility privilege: its picture, title and description.
import type { ReactNode } from 'react';
import { Page, effectTable, reducerTable, type Dispatch, type RouteArgs, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { color, text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { DialogCardWithClose } from '../../../widget/dialog_card_with_close';

/**
 * Filled once by initState: neither the effect table nor the reducer table has a handler, so the
 * values stay the same while the dialog is open.
 */
class DetailDialogState {
  desc: string | null = null;
  descRes: string | null = null;
  descUrl: string | null = null;
  descTitle: string | null = null;
  picWidth = 0;
  picHeight = 0;
}

/**
 * Route arguments are untyped; anything but a string becomes null, which the view then shows as an
 * empty text.
 */
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * NaN, infinities and non-numbers become 0, and fractions are cut toward zero, so 80.9 gives 80. A
 * missing size therefore makes a picture of size 0.
 */
const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

function initState(args?: RouteArgs): DetailDialogState {
  const s = new DetailDialogState();
  s.desc = str(args?.desc);
  s.descRes = str(args?.descRes);
  s.descUrl = str(args?.descUrl);
  s.descTitle = str(args?.descTitle);
  s.picWidth = int(args?.picWidth);
  s.picHeight = int(args?.picHeight);
  return s;
}

/**
 * Picture sizes are meant for a screen 360 wide and grow with the real width: a picWidth of 250 on
 * a screen 720 wide is drawn at 500.
 */
function buildView(state: DetailDialogState, _d: Dispatch, vs: ViewService): ReactNode {
  // Uses || so that a width of 0 also becomes 360; otherwise the picture would shrink to nothing
  // and maxWidth would be negative.
  const w = vs.context.metrics.width || 360;
  const close = () => closeOwnRoute(vs.context);
  // A bundled picture wins over an address. The test is for truthiness, so an empty descRes also
  // gives way to descUrl.
  const picture = state.descRes ? state.descRes : (state.descUrl ?? '');
  return (
    <DialogCardWithClose
      page="DetailDialogPage"
      testId="detail-dialog"
      style={{ maxWidth: w - 48, padding: '0 16px' }}
      close={{ side: 24, size: 20, ink: 0xff9e9e9e, inset: { paddingTop: 8 } }}
      onClose={close}
    >
      <CachedImage
        url={picture}
        width={(state.picWidth / 360) * w}
        height={(state.picHeight / 360) * w}
        placeHolder="assets/discovery/ic_room_default.png"
        fit="contain"
      />
      <div style={{ height: 24 }} />
      <div
        data-testid="detail-title"
        style={{
          ...text(16, 0xde000000, 500),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {state.descTitle ?? ''}
      </div>
      <div style={{ height: 8 }} />
      <div data-testid="detail-desc" style={{ ...text(12, 0xff9e9e9e), textAlign: 'center', minHeight: 16 }}>
        {state.desc ?? ''}
      </div>
      <div style={{ height: 8 }} />
      <TapButton
        onTap={close}
        style={{
          width: 140,
          height: 36,
          borderRadius: 18,
          border: 'none',
          background: color(0xffe4c788),
          ...text(14, 0xffffffff),
          cursor: 'pointer',
        }}
      >
        {S.of(vs.context).ok}
      </TapButton>
      <div style={{ height: 24 }} />
    </DialogCardWithClose>
  );
}

/**
 * The close button and OK call closeOwnRoute directly, which is why the page needs no actions.
 */
export const DetailDialogPage = new Page<DetailDialogState, RouteArgs>({
  name: 'DetailDialogPage',
  initState,
  effect: effectTable<DetailDialogState>(),
  reducer: reducerTable<DetailDialogState>(),
  view: buildView,
});
