// The balance card at the top of the list.
import type { ReactNode } from 'react';
import { Component } from '../../../framework';
import { S } from '../../../generated/l10n';
import { WalletItemState, WalletType } from '../../global_store/models';
import { WalletCard } from '../../common_component/wallet_widgets';
import type { CoinsState } from '../state';

/**
 * Shows the remaining coins as a wallet card, taken from the page state's item.
 */
function buildView(state: CoinsState): ReactNode {
  const item = state.item;
  const card =
    item && item.amount !== '' ? item : new WalletItemState(WalletType.coin, '- -', { startColor: 0xffff9508, endColor: 0xffffc536 });
  return (
    <div data-testid="coins-remain" style={{ margin: '12px 16px' }}>
      <WalletCard card={card} label={S.current.remaining_coins} weight={400} inset={16} />
    </div>
  );
}

export const RemainComponent = new Component<CoinsState>({ name: 'RemainComponent', view: buildView });
