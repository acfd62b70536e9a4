import type { ReactNode } from 'react';
import { OnAppear, type Dispatch, type ViewService } from '../../framework';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';
import { CentredLoading, EmptyContentView, NoConnectionView, WalletAppBar, WalletScaffold } from '../my_wallet_page/wallet_widgets';
import { TransactionRecordPageActionCreator } from './action';
import type { TransactionRecordState } from './state';

/** The 50-high spinner row at the end of a list that has more; it asks for the next page as it appears. */
export function LoadMoreRow({ cursor, onAppear }: { cursor: number; onAppear: () => void }): ReactNode {
  return (
    <OnAppear appearKey={cursor} viewport onAppear={onAppear}>
      <div data-testid="load-more" style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 15, height: 15, display: 'flex' }}>
          <PavoLoadingIndicator size={15} />
        </div>
      </div>
    </OnAppear>
  );
}

function body(state: TransactionRecordState, dispatch: Dispatch, vs: ViewService): ReactNode {
  if (state.isLoading) return <CentredLoading />;
  if (state.isEmpty)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyContentView label="No content" />
      </div>
    );
  if (state.isError)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoConnectionView
          top={0}
          detail={{ title: 'Oops! An error occurred', text: 'Check your connection and try again' }}
          onRetry={() => dispatch(TransactionRecordPageActionCreator.loadAction())}
        />
      </div>
    );
  const rows = vs.itemCount;
  const more = state.hasMore && (state.list?.length ?? 0) > 0;
  const cursor = state.skipMs;
  return (
    <LazyList
      style={{ flex: 1 }}
      itemCount={rows + (more ? 1 : 0)}
      itemBuilder={(i) =>
        i < rows ? vs.itemBuilder(i) : <LoadMoreRow cursor={cursor} onAppear={() => dispatch(TransactionRecordPageActionCreator.loadMoreAction(cursor))} />
      }
    />
  );
}

export function buildView(state: TransactionRecordState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <WalletScaffold testId="transaction-record-page" appBar={<WalletAppBar context={vs.context} title={state.appBarTitle} />}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: vs.context.metrics.padding.bottom }}>{body(state, dispatch, vs)}</div>
    </WalletScaffold>
  );
}
