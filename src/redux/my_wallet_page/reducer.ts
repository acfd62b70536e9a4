import { Finance } from '../../data/finance/finance';
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { MyWalletActionCreator } from './action';
import { buildCards, type MyWalletState } from './state';

// The state's clone never carries the error flag: every change below clears it, unless it sets it.

function _updateInfo(state: MyWalletState, finance: Finance): MyWalletState {
  // The cards are kept in the state here, not while the list builds.
  const cards = buildCards(finance, state.coinsState, state.diamondsState);
  return patch(state, { walletInfo: finance, coinsState: cards[0], diamondsState: cards[2] });
}

function _netowrkError(state: MyWalletState): MyWalletState {
  return patch(state, { isNetworkError: true, walletInfo: new Finance() });
}

function _load(state: MyWalletState): MyWalletState {
  return patch(state, { walletInfo: null });
}

export function buildReducer(): ReducerTable<MyWalletState> {
  return reducerTable<MyWalletState>()
    .on(MyWalletActionCreator.updateInfo, (s, a) => _updateInfo(s, a.payload))
    .on(MyWalletActionCreator.networkError, _netowrkError)
    .on(MyWalletActionCreator.loadAction, _load);
}
