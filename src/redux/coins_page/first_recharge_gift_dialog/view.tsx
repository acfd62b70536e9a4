/*
 * Draws the first-recharge offer and supplies two pieces, the reward strip and the close button,
 * that the success dialog draws as well. The rewards do not pass through the view's state
 * argument: they reach the strip as the adapter items of the view service. Both ways out go
 * through closeOwnRoute, and only the main button passes a result, so the opener can tell
 * acceptance from dismissal.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { closeOwnRoute } from '../../../toolkit/navigator/dialogs';
import { LazyList } from '../../../toolkit/scroll/lazy_list';
import { color, text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { ACCENT, Picture } from '../../common_component/wallet_widgets';
import type { FirstRechargeGiftState } from './state';

/** The sideways strip of reward cells, 70 % of the screen wide. */
export function RewardStrip({ vs, height }: { vs: ViewService; height: number }): ReactNode {
  // The items come from the adapter of whichever page passes in `vs`, so one strip serves two
  // dialogs with differently coloured labels. On a screen 360 wide it is 252 wide.
  return (
    <div data-testid="reward-strip" style={{ width: vs.context.metrics.width * 0.7, height, alignSelf: 'center' }}>
      <LazyList
        scrollDirection="horizontal"
        style={{ width: '100%', height: '100%' }}
        contentStyle={{ margin: '0 auto' }}
        {...vs.adapterItems}
        estimatedItemExtent={88}
      />
    </div>
  );
}

/**
 * Absolutely positioned, so the caller's outer box must be positioned itself, as both dialogs do
 * with `position: 'relative'`. The 8 px padding leaves 24 of the 40 px for the picture while
 * keeping a larger tap area.
 */
export function CloseButton({ onTap }: { onTap: () => unknown }): ReactNode {
  return (
    <TapButton
      aria-label="close"
      data-testid="dialog-close"
      onTap={onTap}
      style={{ position: 'absolute', top: 4, right: 4, width: 40, height: 40, border: 'none', background: 'none', padding: 8 }}
    >
      <Picture src="assets/sign_in/ic_close.png" width={24} height={24} />
    </TapButton>
  );
}

/**
 * The card keeps 20 px free on either side until it reaches 340: a screen 360 wide gives 320, one
 * 400 wide gives 340.
 */
export function buildView(_s: FirstRechargeGiftState, _d: Dispatch, vs: ViewService): ReactNode {
  const s = S.current;
  return (
    <div
      data-page="FirstRechargeGiftDialog"
      style={{ position: 'relative', width: Math.min(vs.context.metrics.width - 40, 340), background: 'transparent' }}
    >
      <div
        style={{
          borderRadius: 12,
          background: 'linear-gradient(to right, #F06198, #FFB06F)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 15 }} />
        <Picture src="assets/wallet/first_recharge_gift.png" width={139} height={82} />
        <div style={{ height: 13 }} />
        <span style={text(16, 0xffffffff)}>{s.first_recharge_tip1}</span>
        <div style={{ height: 8 }} />
        <span style={{ ...text(12, 0xb3ffffff), textAlign: 'center', padding: '0 20px' }}>{s.first_recharge_tip2}</span>
        <div style={{ height: 16 }} />
        <RewardStrip vs={vs} height={100} />
        <div style={{ height: 16 }} />
        <TapButton
          data-testid="first-recharge-button"
          onTap={() => closeOwnRoute(vs.context, true)}
          style={{
            border: 'none',
            borderRadius: 18,
            background: color(ACCENT),
            padding: '10px 18px',
            ...text(16, 0xffffffff),
            textAlign: 'center',
          }}
        >
          {s.first_recharge}
        </TapButton>
        <div style={{ height: 24 }} />
      </div>
      <CloseButton onTap={() => closeOwnRoute(vs.context)} />
    </div>
  );
}
