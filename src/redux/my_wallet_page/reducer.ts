import { Finance } from '../../data/finance/finance';
import { reducerTable, type ReducerTable } from '../../framework';
import { MyWalletActionCreator } from './action';
import { buildCards, type MyWalletState } from './state';

function _updateInfo(state: MyWalletState, finance: Finance): MyWalletState {
  const s = state.clone();
  s.walletInfo = finance;
  // The cards are kept in the state here, not while the list builds.
  const cards = buildCards(finance, state.coinsState, state.diamondsState);
  s.coinsState = cards[0];
  s.diamondsState = cards[2];
  return s;
}

function _netowrkError(state: MyWalletState): MyWalletState {
  const s = state.clone();
  s.isNetworkError = true;
  s.walletInfo = new Finance();
  return s;
}

function _load(state: MyWalletState): MyWalletState {
  if (state.walletInfo == null) return state;
  const s = state.clone();
  s.walletInfo = null;
  return s;
}

export function buildReducer(): ReducerTable<MyWalletState> {
  return reducerTable<MyWalletState>()
    .on(MyWalletActionCreator.updateInfo, (s, a) => _updateInfo(s, a.payload))
    .on(MyWalletActionCreator.networkError, _netowrkError)
    .on(MyWalletActionCreator.loadAction, _load);
}
