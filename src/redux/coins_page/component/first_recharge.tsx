// The first-recharge offer's banner.
import type { ReactNode } from 'react';
import { Component, type Dispatch } from '../../../framework';
import { TapButton } from '../../../widget/button/tap_button';
import { assetUrl } from '../../../widget/cached_image';
import { CoinsActionCreator } from '../action';
import type { CoinsState } from '../state';

/**
 * Whether the banner appears is settled by the adapter, so the view draws it without checking the
 * state. A tap only dispatches firstCharge, with no payload.
 */
function buildView(_s: CoinsState, dispatch: Dispatch): ReactNode {
  // The height follows the width: a 360-wide page leaves 328 between the margins, giving about 62
  // at 5.25 to 1.
  return (
    <TapButton
      as="div"
      data-testid="coins-first-recharge"
      onTap={() => dispatch(CoinsActionCreator.firstChargeAction())}
      style={{ margin: '0 16px 8px', aspectRatio: '5.25 / 1' }}
    >
      <img
        src={assetUrl('assets/wallet/first_recharge.png')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
      />
    </TapButton>
  );
}

export const FirstRechargeComponent = new Component<CoinsState>({ name: 'FirstRechargeComponent', view: buildView });
