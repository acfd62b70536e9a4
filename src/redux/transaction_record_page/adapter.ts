/*
 * Turns the loaded records into list rows, putting a month header before the first record and
 * wherever the UTC month differs from the record before. The records keep their order and nothing
 * is sorted, so a month that returns later in the list gets a second header. Rows are remembered
 * per list and currency, and the adapter's pool maps each row type to the component that draws it.
 */
import { format } from 'date-fns';
import type { WalletTransaction } from '../../data/wallet/wallet_transaction';
import { DynamicFlowAdapter, memoByKey, type ItemBean } from '../../framework';
import { HeaderItemComponent, HeaderItemComponentState } from './header_item_component/component';
import { ItemComponent } from '../common_component/statement_row/component';
import { ItemComponentState } from '../common_component/statement_row/state';
import type { WalletType } from '../global_store/models';
import type { TransactionRecordState } from './state';

/** "M/yyyy" of a record's month, in local time. */
function monthLabel(timestamp: number): string {
  // The time is cut to whole seconds, which cannot move it into another month. The label is local
  // while the grouping is UTC: 00:30 UTC on 1 April 2024 reads "3/2024" at UTC-5.
  return format(new Date(Math.trunc(timestamp / 1000) * 1000), 'M/yyyy');
}

/**
 * Numbers the months in one running count, so the same month of two years stays apart: March 2024
 * is 2024 * 12 + 2 = 24290 and February 24289.
 */
const utcMonth = (t: number) => {
  const d = new Date(t);
  return d.getUTCFullYear() * 12 + d.getUTCMonth();
};

// Rows per list and currency, so a build that changes nothing keeps its row objects.
const _rows = memoByKey<readonly WalletTransaction[], ItemBean[]>();

/** The records under a month header wherever the UTC month changes. */
export function statementRows(list: readonly WalletTransaction[] | null, type: WalletType | null): ItemBean[] {
  if (!list || list.length === 0) return [];
  // The list object is the key, so a changed list must be a new array; adding to the old one would
  // bring back the old rows.
  return _rows(list, [type], () => {
    const rows: ItemBean[] = [];
    let prev: number | null = null;
    list.forEach((t, i) => {
      // A record without a time counts as 0, which falls in January 1970.
      const ts = t.timestamp ?? 0;
      const m = utcMonth(ts);
      // Keys come from the record's position, so records added at the end leave the keys of
      // earlier rows as they were.
      if (prev === null || m !== prev) rows.push({ type: 'header', state: new HeaderItemComponentState(monthLabel(ts)), key: `h${i}` });
      prev = m;
      rows.push({ type: 'item', state: new ItemComponentState(type, t), key: `r${i}` });
    });
    return rows;
  });
}

export const TransactionRecordAdapter = new DynamicFlowAdapter<TransactionRecordState>({
  name: 'TransactionRecordAdapter',
  pool: { header: HeaderItemComponent, item: ItemComponent },
  connector: { get: (s: TransactionRecordState) => statementRows(s.list, s.type) },
});
