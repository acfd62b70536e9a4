/*
 * Draws one currency's statement page with one of four bodies: a spinner, the empty view, the
 * error view with RETRY, or the list of records. RETRY dispatches a load, which starts again from
 * the first page. While more records are expected, the list ends in a load-more row that
 * dispatches the cursor it was drawn with.
 */
import type { ReactNode } from 'react';
import { withFooter, type Dispatch, type ViewService } from '../../framework';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { LoadMoreRow } from '../../widget/load_more_row';
import { CentredLoading, EmptyContentView, NoConnectionView, WalletAppBar, WalletScaffold } from '../common_component/wallet_widgets';
import { TransactionRecordPageActionCreator } from './action';
import type { TransactionRecordState } from './state';

function body(state: TransactionRecordState, dispatch: Dispatch, vs: ViewService): ReactNode {
  if (state.isLoading) return <CentredLoading />;
  if (state.isEmpty)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyContentView label="No content" />
      </div>
    );
  // Only a failed first page gets here, since a failed next page sets no flag and leaves the list
  // in place.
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
  // Rows are required as well as the flag, because the cursor comes from the last record; without
  // one it would be 0 and ask for the first page again.
  const more = state.hasMore && (state.list?.length ?? 0) > 0;
  const cursor = state.skipMs;
  // The cursor is also the row's appear key, so the row gets a new key once a page has moved the
  // end of the list. The effect ignores a cursor that is no longer the list's end.
  const footer = more ? (
    <LoadMoreRow appearKey={cursor} onAppear={() => dispatch(TransactionRecordPageActionCreator.loadMoreAction(cursor))} />
  ) : null;
  return <LazyList style={{ flex: 1 }} {...withFooter(vs.adapterItems, footer)} />;
}

/**
 * The bottom inset is added as padding around the body, so it applies to all four views alike.
 */
export function buildView(state: TransactionRecordState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <WalletScaffold testId="transaction-record-page" appBar={<WalletAppBar context={vs.context} title={state.appBarTitle} />}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: vs.context.metrics.padding.bottom }}>
        {body(state, dispatch, vs)}
      </div>
    </WalletScaffold>
  );
}
