/*
 * Shows the rewards after a first recharge, reusing the state, reducer, loader, strip and close
 * button of the gift dialog. What differs is the adapter, built here with grey labels, and the
 * view. When the state is initialised the effect calls loadRewards with the page's context, and
 * the shared reducer puts a new reward list into the state. The adapter then turns that state into
 * the cells that RewardStrip shows.
 */
import type { ReactNode } from 'react';
import {
  Lifecycle,
  Page,
  dependent,
  effectTable,
  passThrough,
  type Dispatch,
  type EffectContext,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { S } from '../../../generated/l10n';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { color, text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { ACCENT, GREY_TEXT } from '../../common_component/wallet_widgets';
import { createRewardAdapter } from '../first_recharge_gift_dialog/adapter';
import { loadRewards } from '../first_recharge_gift_dialog/effect';
import { createRechargeGiftComponent } from '../first_recharge_gift_dialog/gift_component';
import { buildReducer } from '../first_recharge_gift_dialog/reducer';
import { FirstRechargeGiftState, initState } from '../first_recharge_gift_dialog/state';
import { CloseButton, RewardStrip } from '../first_recharge_gift_dialog/view';

// The dialog is white: the reward labels take the dark text colour.
const FirstRechargeSuccessAdapter = createRewardAdapter(
  'FirstRechargeSuccessAdapter',
  createRechargeGiftComponent('RechargeGiftComponent', GREY_TEXT),
);

/**
 * State and dispatch stay unused because the cells arrive through `vs.adapterItems` and closing
 * needs only the context. The rewards start as null, so this layout must also hold before a list
 * has been stored.
 */
function buildView(_s: FirstRechargeGiftState, _d: Dispatch, vs: ViewService): ReactNode {
  // Read on each render instead of once at module level, so the texts come from the localisation
  // current at that moment.
  const s = S.current;
  // Shared by the OK button and the corner cross. It passes no result, unlike the gift dialog's
  // main button, because there is nothing left to decide here.
  const close = () => closeOwnRoute(vs.context);
  // The outer box is `relative` so that the absolutely placed CloseButton sits in the corner of
  // the card and not of some outer element.
  return (
    <div
      data-page="FirstRechargeSuccessDialog"
      style={{ position: 'relative', width: Math.min(vs.context.metrics.width - 40, 340), borderRadius: 12, background: '#fff' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 26 }} />
        <span style={text(16, GREY_TEXT)}>{s.live_first_recharge_success_dialog_title}</span>
        <div style={{ height: 8 }} />
        <span style={{ ...text(12, GREY_TEXT), textAlign: 'center', padding: '0 16px' }}>
          {s.live_first_recharge_success_dialog_content}
        </span>
        <div style={{ height: 40 }} />
        <RewardStrip vs={vs} height={75} />
        <div style={{ height: 16 }} />
        <TapButton
          data-testid="first-recharge-ok"
          onTap={close}
          style={{ border: 'none', borderRadius: 18, background: color(ACCENT), padding: '10px 30px', ...text(14, 0xffffffff) }}
        >
          {s.ok}
        </TapButton>
        <div style={{ height: 20 }} />
      </div>
      <CloseButton onTap={close} />
    </div>
  );
}

/** After a first recharge ("/first/recharge/success/dialog"): the rewards the user received. */
export const FirstRechargeSuccessDialog = new Page<FirstRechargeGiftState, RouteArgs>({
  name: 'FirstRechargeSuccessDialog',
  initState,
  effect: effectTable<FirstRechargeGiftState>().on(
    Lifecycle.initState,
    (_a: unknown, ctx: EffectContext<FirstRechargeGiftState>) => void loadRewards(ctx),
  ),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<FirstRechargeGiftState>(), FirstRechargeSuccessAdapter) },
});
