// PayPal, the coin transactions and the help line.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import { Component, type Dispatch } from '../../../framework';
import { S } from '../../../generated/l10n';
import { text } from '../../../toolkit/theme';
import { CoinsActionCreator } from '../action';
import type { CoinsState } from '../state';
import { helpUrl, paypalUrl } from './price';
import { ArrowRow } from './product_row';

/**
 * Builds the coins page's link rows: PayPal, the transaction history and the help line. PayPal and
 * help leave through PlatformNavigator with an address built in price.ts, the first by the jump
 * router and the second as a web page. The transactions row navigates nowhere itself but
 * dispatches an action that the page's effect turns into a route. PaypalRow is a plain function so
 * that the combined payment row can embed it without the component wrapper.
 */
export function PaypalRow(): ReactNode {
  return (
    <ArrowRow
      testId="coins-paypal"
      picture="assets/wallet/ic_payment_paypal.png"
      label={S.current.direct_recharge}
      onTap={() => PlatformNavigator.navigateToJumpRouter(paypalUrl())}
    />
  );
}

export const DirectRechargeComponent = new Component<CoinsState>({ name: 'DirectRechargeComponent', view: () => <PaypalRow /> });

export const TransactionsComponent = new Component<CoinsState>({
  name: 'TransactionsComponent',
  view: (_s: CoinsState, dispatch: Dispatch) => (
    <ArrowRow
      testId="coins-transactions"
      label={S.current.coins_transactions}
      onTap={() => {
        // The effect opens the route because it has the context and the balance item the records
        // page is given.
        dispatch(CoinsActionCreator.openTransactionsAction());
        PlatformEventLogger.logEvent('account', { category: 'coin_transactions_clk' });
      }}
    />
  ),
});

export const CoinsHelpComponent = new Component<CoinsState>({
  name: 'CoinsHelpComponent',
  // Needs neither state nor dispatch, since the address is built at the moment of the tap.
  view: () => (
    <p data-testid="coins-help" style={{ ...text(11, 0xff9b9b9b), margin: '8px 16px 24px' }}>
      Having problems with coin orders?{' '}
      <span
        role="link"
        style={{ textDecoration: 'underline', cursor: 'pointer' }}
        onClick={() => PlatformNavigator.navigateToWeb(helpUrl())}
      >
        Tap here to start troubleshooting.
      </span>
    </p>
  ),
});
