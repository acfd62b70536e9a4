/*
 * Lays out the cash-out page as an app bar over a lazy list. The rows come ready from the adapter
 * through vs.adapterItems, so a change to a row belongs there, while this view owns the frame and
 * the bottom spacing.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { BottomInsetSpacer } from '../../toolkit/safe_area';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { WalletAppBar, WalletScaffold } from '../common_component/wallet_widgets';
import type { CashOutState } from './state';

export function buildView(_state: CashOutState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <WalletScaffold testId="cash-out-page" appBar={<WalletAppBar context={vs.context} title={S.of(vs.context).available_diamonds} />}>
      <LazyList style={{ flex: 1 }} {...vs.adapterItems} footer={<BottomInsetSpacer extra={24} />} />
    </WalletScaffold>
  );
}
