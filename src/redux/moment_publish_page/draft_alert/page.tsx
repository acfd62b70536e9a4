/*
 * Shows a dialog with two buttons, sized from the route layer it lies on. It discards nothing
 * itself: it only closes its route with a result, and the composer's effect, which opened it,
 * decides what follows.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Page, type Dispatch, type RouteArgs, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { useScreenMetrics } from '../../../toolkit/scopes';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { color, text } from '../../../toolkit/theme';

/**
 * Empty, as the dialog keeps no page state; its measured width lives in the component.
 */
class DoNotSaveDraftState {}

const RED = 0xffff3556;

function Alert({ vs }: { vs: ViewService }): ReactNode {
  // The dialog hugs its content: the screen it sits on is the route's layer.
  const ref = useRef<HTMLDivElement>(null);
  // Serves only until the layer has been measured, or when no enclosing route element is found.
  const metrics = useScreenMetrics();
  const [layer, setLayer] = useState(0);
  // Runs before the browser paints, so the first measurement replaces the fallback width without a
  // visible jump.
  useLayoutEffect(() => {
    const el = ref.current?.closest<HTMLElement>('[data-route]');
    if (!el) return;
    const measure = () => setLayer(el.clientWidth);
    measure();
    // Where ResizeObserver doesn't exist, the single measurement above stands and later resizes go
    // unnoticed.
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // A width of 0 means not measured yet, so the order is layer, screen, then 360.
  const width = layer > 0 ? layer : metrics.width > 0 ? metrics.width : 360;
  // Scales from a 360 wide layout. There the dialog is 280.8 wide, which leaves 248.8 inside the
  // padding for two 114 buttons and a gap of 8, 236 in all.
  const s = width / 360;
  const button = { width: 114 * s, height: 36, borderRadius: 18, cursor: 'pointer', ...text(14, RED, 500) } as const;
  return (
    <div
      ref={ref}
      data-page="DoNotSaveDraftPage"
      data-testid="draft-alert"
      style={{ width: width * 0.78, background: '#fff', borderRadius: 12, padding: '24px 16px 20px', boxSizing: 'border-box' }}
    >
      <div style={{ ...text(16, 0xff4a4a4a), textAlign: 'center', overflowWrap: 'anywhere' }}>{S.current.save_draft}</div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 * s }}>
        <button
          type="button"
          data-testid="draft-discard"
          onClick={() => closeOwnRoute(vs.context, 'discard')}
          style={{ ...button, border: `1px solid ${color(RED)}`, background: 'transparent' }}
        >
          {S.current.discard}
        </button>
        <button
          type="button"
          data-testid="draft-cancel"
          onClick={() => closeOwnRoute(vs.context)}
          style={{ ...button, border: 'none', background: color(RED), color: '#fff' }}
        >
          {S.current.cancel}
        </button>
      </div>
    </div>
  );
}

/** "Sure to discard the post?": closes its dialog with "discard", or with nothing. */
export const DoNotSaveDraftPage = new Page<DoNotSaveDraftState, RouteArgs>({
  name: 'DoNotSaveDraftPage',
  initState: () => new DoNotSaveDraftState(),
  view: (_s: DoNotSaveDraftState, _d: Dispatch, vs: ViewService) => <Alert vs={vs} />,
});
