import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import type { MyWalletState } from './state';
import { CentredLoading, WalletAppBar, WalletScaffold } from '../common_component/wallet_widgets';

export function buildView(state: MyWalletState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <WalletScaffold testId="my-wallet-page" appBar={<WalletAppBar context={vs.context} title={S.of(vs.context).wallet_title} />}>
      {state.walletInfo == null ? (
        <CentredLoading />
      ) : (
        <LazyList
          style={{ flex: 1, overscrollBehavior: 'contain' }}
          contentStyle={{ minHeight: 'calc(100% + 1px)' }}
          {...vs.adapterItems}
          footer={<div style={{ height: 96 }} />}
        />
      )}
    </WalletScaffold>
  );
}
