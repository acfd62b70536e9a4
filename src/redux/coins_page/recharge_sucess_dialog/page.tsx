/*
 * Confirms a coin purchase, shows the amount and logs it as earned currency. The route's `data`
 * argument is read once into the state, and since the page has neither reducer nor effect, nothing
 * here changes it afterwards. The view derives the amount from that product and hands it to
 * EarnedOnce, which does the logging from a React effect so that rendering again does not repeat
 * it.
 */
import { useEffect, type ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { CoinProduct } from '../../../data/coin/coins';
import { Page, type Dispatch, type RouteArgs, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { color, text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { ACCENT, GREY_TEXT, Picture } from '../../common_component/wallet_widgets';

/**
 * `data` is null when the route brought no usable product; the view then shows 0.
 */
class RechargeSuccessState {
  data: CoinProduct | null = null;
}

/**
 * Accepts a ready CoinProduct or its JSON form and answers null for anything else, so a bad
 * argument cannot keep the dialog from opening.
 */
function readProduct(v: unknown): CoinProduct | null {
  if (v instanceof CoinProduct) return v;
  // An array also has typeof 'object', so it needs its own test to be kept away from fromJson.
  if (v == null || typeof v !== 'object' || Array.isArray(v)) return null;
  try {
    return CoinProduct.fromJson(v);
  } catch (e) {
    // A failed parse costs only the amount; the dialog still confirms the purchase.
    console.log(`RechargeSuccessDialog: "data" is no product: ${String(e)}`);
    return null;
  }
}

function initState(args?: RouteArgs): RechargeSuccessState {
  const s = new RechargeSuccessState();
  s.data = readProduct(args?.['data']);
  return s;
}

/**
 * Renders nothing. It is a component of its own so that the effect is tied to its mounting in the
 * dialog.
 */
function EarnedOnce({ amount }: { amount: number }): null {
  // once per opening of the dialog, not per render
  useEffect(() => {
    // Runs after the first commit and again only if `amount` changes. With 500, later renders
    // compare 500 with 500 and skip it.
    PlatformEventLogger.logEventValueExtra('earn_virtual_currency', 'coin', { virtual_currency_name: amount }, '', { value: amount });
  }, [amount]);
  return null;
}

function buildView(state: RechargeSuccessState, _d: Dispatch, vs: ViewService): ReactNode {
  // Without a product the optional chain stops before getProduct and yields undefined, which
  // becomes 0. The same number is displayed and logged.
  const amount = state.data?.getProduct().amount ?? 0;
  const s = S.current;
  return (
    <div
      data-page="RechargeSuccessDialog"
      style={{
        width: Math.min(vs.context.metrics.width - 40, 300),
        borderRadius: 12,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <EarnedOnce amount={amount} />
      <div style={{ height: 24 }} />
      <span style={{ ...text(20, GREY_TEXT), textAlign: 'center' }}>{s.recharge_success}</span>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Picture src="assets/wallet/live_recharge_success.png" width={24} height={24} />
        <span style={{ width: 2 }} />
        <span data-testid="recharge-amount" style={text(28, ACCENT)}>
          {amount}
        </span>
      </div>
      <div style={{ height: 20 }} />
      <TapButton
        data-testid="recharge-got-it"
        onTap={() => closeOwnRoute(vs.context)}
        style={{ width: 100, height: 36, border: 'none', borderRadius: 18, background: color(ACCENT), padding: 0, ...text(16, 0xffffffff) }}
      >
        {s.got_it}
      </TapButton>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** After a coin purchase ("/recharge/sucess/dialog"): the coins credited. */
export const RechargeSuccessDialog = new Page<RechargeSuccessState, RouteArgs>({
  name: 'RechargeSuccessDialog',
  initState,
  view: buildView,
});
