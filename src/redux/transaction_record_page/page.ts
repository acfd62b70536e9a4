import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { TransactionRecordAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TransactionRecordState } from './state';
import { buildView } from './view';

/** One currency's statement by month, twenty records a page ("/transactionRecords"). */
export const TransactionRecordPage = new Page<TransactionRecordState, RouteArgs>({
  name: 'TransactionRecordPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<TransactionRecordState>(), TransactionRecordAdapter) },
});
