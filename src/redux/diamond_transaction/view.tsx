/*
 * Draws the statement as an app bar over a lazy list of the adapter's rows, followed by a
 * load-more row while the state has more. When that row appears, it dispatches the load-more
 * action, which the effect answers with the next page.
 */
import type { ReactNode } from 'react';
import { withFooter, type Dispatch, type ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { BottomInsetSpacer } from '../../toolkit/safe_area';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { LoadMoreRow } from '../../widget/load_more_row';
import { WalletAppBar, WalletScaffold } from '../common_component/wallet_widgets';
import { DiamondTransactionActionCreator } from './action';
import type { DiamondTransactionState } from './state';

export function buildView(state: DiamondTransactionState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // Read once, so the row's key and the action it sends carry the same cursor.
  const cursor = state.skipMs;
  const footer = state.more ? (
    <LoadMoreRow appearKey={cursor} onAppear={() => dispatch(DiamondTransactionActionCreator.loadMoreAction(cursor))} />
  ) : null;
  return (
    <WalletScaffold
      testId="diamond-transaction-page"
      background={0xfff8f8f8}
      appBar={<WalletAppBar context={vs.context} title={S.of(vs.context).transactions} />}
    >
      <LazyList style={{ flex: 1 }} {...withFooter(vs.adapterItems, footer)} footer={<BottomInsetSpacer />} />
    </WalletScaffold>
  );
}
