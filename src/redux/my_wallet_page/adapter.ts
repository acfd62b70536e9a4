import { DynamicFlowAdapter, type ItemBean } from '../../framework';
import { ErrorComponent } from './error_component/component';
import { ItemComponent } from '../common_component/wallet_card/component';
import { cardsOf, type MyWalletState } from './state';

// Rows of the page state: the error row after a failure, none while loading, else the four cards.
const _ChatListConnector = {
  get(state: MyWalletState): ItemBean[] {
    if (state.isNetworkError) return [{ type: 'error', state }];
    return cardsOf(state).map((card) => ({ type: 'item', state: card, key: card.type }));
  },
};

export const MyWalletListAdapter = new DynamicFlowAdapter<MyWalletState>({
  name: 'MyWalletListAdapter',
  pool: { item: ItemComponent, error: ErrorComponent },
  connector: _ChatListConnector,
});
