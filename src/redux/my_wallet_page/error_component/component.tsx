// The overview's failure row: no connection, and RETRY.
import type { ReactNode } from 'react';
import { Component, type Dispatch } from '../../../framework';
import type { MyWalletState } from '../../global_store/models';
import { MyWalletActionCreator } from '../action';
import { NoConnectionView } from '../../common_component/wallet_widgets';

/**
 * The row draws nothing from the state. RETRY dispatches loadAction, which makes the page's effect
 * request the record again and the reducer bring back the loading view.
 */
function buildView(_s: MyWalletState, dispatch: Dispatch): ReactNode {
  return <NoConnectionView onRetry={() => dispatch(MyWalletActionCreator.loadAction())} />;
}

export const ErrorComponent = new Component<MyWalletState>({ name: 'ErrorComponent', view: buildView });
