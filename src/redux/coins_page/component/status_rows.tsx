// The loading and error rows: each replaces every other row.
import type { ReactNode } from 'react';
import { Component, type Dispatch } from '../../../framework';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import { NoConnectionView } from '../../common_component/wallet_widgets';
import { CoinsActionCreator } from '../action';
import type { CoinsState } from '../state';

/** The spinner 200 below the top of the list (the cash-out screen's loading row too). */
function CoinsLoadingView(): ReactNode {
  return (
    <div
      data-testid="loading"
      style={{ marginTop: 200, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
    >
      <PavoLoadingIndicator />
    </div>
  );
}

export const CoinsLoadingComponent = new Component<CoinsState>({ name: 'CoinsLoadingComponent', view: () => <CoinsLoadingView /> });

export const CoinsErrorComponent = new Component<CoinsState>({
  name: 'CoinsErrorComponent',
  view: (_s: CoinsState, dispatch: Dispatch) => <NoConnectionView onRetry={() => dispatch(CoinsActionCreator.loadAction())} />,
});
