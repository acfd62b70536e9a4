// The licence consent dialog, its refusal confirmation and the name page of the video-chat edition.
import type { CSSProperties, ReactNode } from 'react';
import {
  Lifecycle,
  Page,
  defineActions,
  effectTable,
  payload,
  rebuild,
  reducerTable,
  type Dispatch,
  type RouteArgs,
  type ViewService,
} from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import { closeOwnRoute, showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';
import { color, text } from '../../toolkit/theme';
import { AppBar } from '../../widget/app_bar';
import { AssetImage } from '../../widget/asset_image';

/**
 * In 0xAARRGGBB form, so the leading ff means opaque. CSS properties need it passed through
 * color(), while text() and AppBar take the number as it is.
 */
const BLUE = 0xff2196f3;

/**
 * Shared by the three pages here, none of which keeps data in its state.
 */
class EmptyState {}
const initEmpty = (_args?: RouteArgs) => new EmptyState();

/**
 * The consent's buttons only dispatch these; where each one leads is decided in EluPage's effect
 * table.
 */
const EluActionCreator = defineActions('EluAction', {
  agreeAction: payload(),
  disagreeAction: payload(),
});

/**
 * With border-box the 300 includes the padding, leaving 300 - 2 * 24 = 252 for the content. On a
 * 320 px wide screen the maxWidth takes over: 320 - 48 = 272, so 24 stays free on either side.
 */
const dialogBox: CSSProperties = {
  width: 300,
  maxWidth: 'calc(100vw - 48px)',
  background: '#fff',
  borderRadius: 8,
  padding: 24,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
};
/**
 * Sets no width: in the dialog's column the button stretches to the full content width, and in the
 * confirmation's row flex: 1 is added so both buttons share it, (252 - 12) / 2 = 120 each.
 */
const filled: CSSProperties = {
  height: 44,
  borderRadius: 4,
  border: 'none',
  background: color(BLUE),
  cursor: 'pointer',
  ...text(16, 0xffffffff),
};
const outlined: CSSProperties = {
  height: 44,
  borderRadius: 4,
  border: `1px solid ${color(BLUE)}`,
  background: '#fff',
  cursor: 'pointer',
  ...text(16, BLUE),
};

/**
 * The licence text scrolls within half the viewport height, so a long text does not push the two
 * buttons out of reach. The pre-wrap setting keeps the line breaks that the localised string
 * contains.
 */
function buildEluView(_s: EmptyState, dispatch: Dispatch): ReactNode {
  return (
    <div data-page="EluPage" role="document" style={dialogBox}>
      <h2 style={{ ...text(18, 0xff000000, 500), margin: 0, textAlign: 'center' }}>End User License Agreement</h2>
      <p
        data-testid="elu-body"
        style={{ ...text(12, 0x8a000000), margin: 0, textAlign: 'left', whiteSpace: 'pre-wrap', maxHeight: '50vh', overflowY: 'auto' }}
      >
        {S.current.rules_content}
      </p>
      <button type="button" style={filled} onClick={() => dispatch(EluActionCreator.agreeAction())}>
        Agree
      </button>
      <button type="button" style={outlined} onClick={() => dispatch(EluActionCreator.disagreeAction())}>
        Disagree
      </button>
    </div>
  );
}

/** The licence consent dialog ("/kelo/elu/dialog"), which the host shows. */
export const EluPage = new Page<EmptyState, RouteArgs>({
  name: 'EluPage',
  initState: initEmpty,
  reducer: reducerTable<EmptyState>().on(EluActionCreator.agreeAction, rebuild),
  effect: effectTable<EmptyState>()
    .on(EluActionCreator.agreeAction, (_a, ctx) => void NavigatorUtils.navigate(ctx.context, Routes.setName))
    .on(EluActionCreator.disagreeAction, (_a, ctx) => {
      // Opened over the consent, which stays in place underneath, so closing the confirmation is
      // enough to return to it. A tap on the barrier dismisses it too, with the same outcome as
      // its buttons. The barrier is black at alpha 0x40, 64 of 255 or about a quarter.
      showDialog(ctx.context, () => buildRoutePage(Routes.eluConfirmDialog), {
        barrierDismissible: true,
        barrierLabel: 'Label',
        barrierColor: 0x40000000,
        transitionDuration: 250,
      });
    }),
  view: buildEluView,
});

function buildConfirmView(_s: EmptyState, _d: Dispatch, vs: ViewService): ReactNode {
  // Takes the confirmation's own context, so the route closed is this dialog and not the consent
  // below it. Neither button dispatches an action, so the consent page is not told which one was
  // pressed.
  const close = () => closeOwnRoute(vs.context);
  return (
    <div data-page="ConfirmEulPage" role="document" style={dialogBox}>
      <h2 style={{ ...text(18, 0xff000000, 500), margin: 0, textAlign: 'center' }}>You must agree with this license to use kelochat</h2>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" style={{ ...filled, flex: 1 }} onClick={close}>
          Cancel
        </button>
        <button type="button" style={{ ...outlined, flex: 1 }} onClick={close}>
          Disagree
        </button>
      </div>
    </div>
  );
}

/** The confirmation after "Disagree" ("/kelo/elu/confirm/dialog"); both buttons go back to the consent. */
export const ConfirmEulPage = new Page<EmptyState, RouteArgs>({
  name: 'ConfirmEulPage',
  initState: initEmpty,
  effect: effectTable<EmptyState>().on(Lifecycle.initState, () => {}),
  view: buildConfirmView,
});

/**
 * The input has no value or onChange, so the browser keeps the typed text: a new render does not
 * clear it, but it is lost once the page is removed. Code that needs the name would have to read
 * it from the element or bring it into the state.
 */
function buildSetNameView(_s: EmptyState, _d: Dispatch, vs: ViewService): ReactNode {
  return (
    <div data-page="SetNamePage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color(BLUE) }}>
      <AppBar background={BLUE} foreground={0xffffffff} onBack={() => NavigatorUtils.back(vs.context)} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, padding: 24 }}>
        <AssetImage path="assets/wallet/live_paypal.png" width={50} height={50} />
        <input
          type="text"
          aria-label="Your name"
          placeholder="Your name"
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: 44,
            padding: '0 12px',
            borderRadius: 22,
            border: '1px solid rgba(255,255,255,0.6)',
            background: 'transparent',
            outline: 'none',
            ...text(16, 0xffffffff),
          }}
        />
      </div>
    </div>
  );
}

/** The name page ("/kelo/setname"); the name typed stays in its field. */
export const SetNamePage = new Page<EmptyState, RouteArgs>({
  name: 'SetNamePage',
  initState: initEmpty,
  view: buildSetNameView,
});
