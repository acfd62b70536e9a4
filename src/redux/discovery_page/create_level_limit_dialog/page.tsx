/*
 * Shows a dialog that names a required level, taken from the route arguments. The OK button and
 * the close icon share one handler that goes back, and the second button opens the level page. The
 * widths scale with the screen, which is first guessed from the context and then measured from the
 * route's layer.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { S } from '../../../generated/l10n';
import {
  Page,
  defineAction,
  effectTable,
  rebuild,
  reducerTable,
  type Dispatch,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { color, text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { DialogCardWithClose } from '../../../widget/dialog_card_with_close';

class CreateLevelLimitDialogState {
  levelLimit = 0;
}

const _action = defineAction('CreateLevelLimitDialogAction.action');

function initState(args: RouteArgs): CreateLevelLimitDialogState {
  const s = new CreateLevelLimitDialogState();
  const v = args?.['level_limit'];
  // Accepts only a finite number and cuts its fraction, so 5.8 becomes 5. A missing value or the
  // string '5' gives 0, which the dialog text then shows.
  s.levelLimit = typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  return s;
}

function Dialog({ state, vs }: { state: CreateLevelLimitDialogState; vs: ViewService }) {
  const ref = useRef<HTMLDivElement>(null);
  // A starting width until the layer is measured. With `||`, a reported width of 0 also falls back
  // to 360, which keeps the scale above zero.
  const [screen, setScreen] = useState(vs.context.metrics.width || 360);
  // the layer of the dialog route spans the screen
  useLayoutEffect(() => {
    const layer = ref.current?.closest('[data-route-kind]');
    // A layout effect runs before the browser paints, so the corrected width is in place on the
    // first paint. A layer that reports 0 is ignored, as the dialog would otherwise shrink to
    // nothing.
    if (layer && layer.clientWidth > 0) setScreen(layer.clientWidth);
  }, []);
  // The scale against a 360-wide layout: on a 720-wide screen `u` is 2, so a button is 228 wide
  // and the gap between the two is 16. Heights and font sizes do not scale.
  const u = screen / 360;
  const s = S.of(vs.context);
  // Serves both the OK button and the close icon, so either one is logged as `ok_clk`.
  const close = () => {
    PlatformEventLogger.logEvent('start_live', { category: 'ok_clk' });
    NavigatorUtils.back(vs.context);
  };
  // The style both buttons share; each adds its own border and background. With border-box sizing,
  // the outlined button keeps the same outer size as the filled one.
  const button = {
    width: 114 * u,
    height: 36,
    borderRadius: 36,
    ...text(14, 0xffff3556),
    cursor: 'pointer',
    boxSizing: 'border-box',
  } as const;
  return (
    <div ref={ref}>
      <DialogCardWithClose
        page="CreateLevelLimitDialogPage"
        testId="create-level-limit"
        style={{ padding: '20px 0', width: screen * 0.78 }}
        close={{ side: 23, size: 23, ink: 0xff4a4a4a, inset: { paddingRight: 9 } }}
        onClose={close}
      >
        <AssetImage path="assets/profile/level_not_qualified.png" width={135} height={135} />
        <div style={{ height: 12 }} />
        <div style={{ ...text(16, 0xff4a4a4a), textAlign: 'center', padding: '0 18px' }}>
          {s.discovery_create_level_limit_content(String(state.levelLimit))}
        </div>
        <div style={{ height: 22.5 }} />
        <div style={{ display: 'flex', justifyContent: 'center', padding: `0 ${10 * u}px` }}>
          <button
            type="button"
            onClick={close}
            style={{ ...button, border: `1px solid ${color(0xffff3556)}`, background: 'transparent', marginRight: 8 * u }}
          >
            {s.ok}
          </button>
          <button
            type="button"
            onClick={() => {
              PlatformEventLogger.logEvent('start_live', { category: 'level_up_clk' });
              // Does not go back first, as `close` does. `void` discards the result, so nothing
              // here waits for the navigation.
              void NavigatorUtils.navigate(vs.context, Routes.myLevel);
            }}
            style={{ ...button, border: 'none', background: color(0xffff3556), color: '#fff' }}
          >
            {s.my_level}
          </button>
        </div>
      </DialogCardWithClose>
    </div>
  );
}

/**
 * Only hands over to Dialog, because the hooks it uses must run inside a React component.
 */
function buildView(state: CreateLevelLimitDialogState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  return <Dialog state={state} vs={vs} />;
}

/** Tells a user whose levels are too low to go live, with the way to the level page. */
export const CreateLevelLimitDialogPage = new Page<CreateLevelLimitDialogState, RouteArgs>({
  name: 'CreateLevelLimitDialogPage',
  initState,
  view: buildView,
  effect: effectTable<CreateLevelLimitDialogState>().on(_action, () => {}),
  reducer: reducerTable<CreateLevelLimitDialogState>().on(_action, rebuild),
});
