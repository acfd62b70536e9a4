// The combined payment row: card payment, PayPal and the store, each a section of products.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Unsubscribable } from 'rxjs';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import { PlatformObserver } from '../../../channel/platform_observer';
import type { RechargeDetail } from '../../../data/coin/coins';
import { Component, type Dispatch } from '../../../framework';
import { S } from '../../../generated/l10n';
import { isIOS } from '../../../platform/package_info';
import { text } from '../../../toolkit/theme';
import { Picture } from '../../common_component/wallet_widgets';
import { CoinsActionCreator } from '../action';
import { PaypalRow } from './link_rows';
import { webPaymentUrl } from './price';
import { ProductRow } from './product_row';

/**
 * Combines the ways to pay in one row: a card section that starts open, an optional PayPal row and
 * a store section that starts closed. The state carries a separate product list for each section,
 * and the uid that web payment needs. A tap in the card section goes through useWebPayment to a
 * page outside the app, while a tap in the store section dispatches the recharge action to the
 * page's effect.
 */
export class ThirdPartyPaymentState {
  constructor(
    readonly rechargeDetails: RechargeDetail[],
    readonly paymentwallDetails: RechargeDetail[],
    readonly directRechargeVisible: boolean,
    readonly uid: number,
  ) {}
}

/**
 * A header that folds its products in and out. Closed children are not rendered at all, rather
 * than hidden.
 */
function Section({
  testId,
  picture,
  title,
  open: initiallyOpen,
  children,
}: {
  testId: string;
  picture: string;
  title: string;
  open: boolean;
  children: ReactNode;
}): ReactNode {
  // The prop only seeds the state: once mounted, the user's own toggling decides, and a later
  // render with another value changes nothing.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <div data-testid={testId} data-open={open}>
      <div
        role="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{ height: 49, display: 'flex', alignItems: 'center', padding: '0 16px', cursor: 'pointer' }}
      >
        <Picture src={picture} width={60} height={24} style={{ marginRight: 8 }} />
        <span style={{ ...text(16, 0xff000000), flex: 1 }}>{title}</span>
        <span aria-hidden style={{ ...text(12, 0xff9b9b9b), transform: open ? 'rotate(180deg)' : undefined }}>
          ▼
        </span>
      </div>
      {open && children}
    </div>
  );
}

/**
 * Opens the web-payment page once a signed-in account is known: the first account value may be
 * the replayed empty map, which has no user to charge.
 */
function useWebPayment(uid: number): (detail: RechargeDetail) => void {
  // Holds the account listener of a tap made before the uid was known, kept in a ref because
  // changing it needs no render.
  const waiting = useRef<Unsubscribable | null>(null);
  // Leaving the page drops a waiting tap, so no payment page opens after the row is gone.
  useEffect(() => () => waiting.current?.unsubscribe(), []);
  return (detail) => {
    const open = (id: number) => {
      // webPaymentUrl gives null when the user or product cannot form an address, and then the tap
      // opens nothing.
      const url = webPaymentUrl(id, detail);
      if (url) PlatformNavigator.navigateToJumpRouter(url);
    };
    if (uid > 0) {
      open(uid);
      return;
    }
    // A newer tap replaces the waiting one, so two taps on different products open one page, for
    // the last product.
    waiting.current?.unsubscribe();
    const sub = PlatformObserver.listen('account', (p) => {
      const id = p.uid ?? 0;
      // An account without a user keeps the listener waiting: an empty map gives id 0 and returns
      // here, while a later uid of 42 ends the wait and opens the page for 42.
      if (id <= 0) return;
      sub.unsubscribe();
      if (waiting.current === sub) waiting.current = null;
      open(id);
    });
    waiting.current = sub;
  };
}

/**
 * Both lists are drawn with split on, so bonuses stand apart. PayPal depends on its own flag, not
 * on whether the card list has products.
 */
function ThirdPartyView({ state, dispatch }: { state: ThirdPartyPaymentState; dispatch: Dispatch }): ReactNode {
  const pay = useWebPayment(state.uid);
  const ios = isIOS();
  return (
    <div data-testid="coins-third-party">
      <Section testId="coins-card-section" picture="assets/wallet/ic_payment_credit_card.png" title={S.current.payment_credit_card} open>
        {state.paymentwallDetails.map((d, i) => (
          <ProductRow key={`pw${i}`} detail={d} split onBuy={() => pay(d)} />
        ))}
      </Section>
      {state.directRechargeVisible && <PaypalRow />}
      <Section
        testId="coins-store-section"
        picture={ios ? 'assets/wallet/ic_payment_aps.png' : 'assets/wallet/ic_payment_gp.png'}
        title={ios ? S.current.payment_ap : S.current.payment_gp}
        open={false}
      >
        {state.rechargeDetails.map((d, i) => (
          <ProductRow key={`st${i}`} detail={d} split onBuy={() => dispatch(CoinsActionCreator.rechargeAction(d))} />
        ))}
      </Section>
    </div>
  );
}

export const ThirdPartyPaymentComponent = new Component<ThirdPartyPaymentState>({
  name: 'ThirdPartyPaymentComponent',
  view: (state: ThirdPartyPaymentState, dispatch: Dispatch) => <ThirdPartyView state={state} dispatch={dispatch} />,
});
