import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { LoadMoreRow, WalletAppBar, WalletScaffold } from '../common_component/wallet_widgets';
import { DiamondTransactionActionCreator } from './action';
import type { DiamondTransactionState } from './state';

export function buildView(state: DiamondTransactionState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const rows = vs.itemCount;
  const cursor = state.skipMs;
  return (
    <WalletScaffold
      testId="diamond-transaction-page"
      background={0xfff8f8f8}
      appBar={<WalletAppBar context={vs.context} title={S.of(vs.context).transactions} />}
    >
      <LazyList
        style={{ flex: 1 }}
        itemCount={rows + (state.more ? 1 : 0)}
        itemKey={(i) => (i < rows ? vs.adapterItems.itemKey(i) : 'footer')}
        itemBuilder={(i) =>
          i < rows ? (
            vs.itemBuilder(i)
          ) : (
            <LoadMoreRow cursor={cursor} onAppear={() => dispatch(DiamondTransactionActionCreator.loadMoreAction(cursor))} />
          )
        }
        footer={<div style={{ height: vs.context.metrics.padding.bottom }} />}
      />
    </WalletScaffold>
  );
}
