import type { ReactElement, ReactNode } from 'react';
import type { AdapterItems } from './context';

/** A list's rows by index and key: an adapter's items, or rows a view builds itself. */
interface KeyedRows<N extends ReactNode> {
  readonly itemCount: number;
  itemBuilder(index: number): N;
  itemKey(index: number): string;
}

/**
 * The adapter's items with one more row after them, known by `key`: a list's load-more row,
 * `<LazyList {...withFooter(vs.adapterItems, more ? <LoadMoreRow … /> : null)} />`. No footer
 * (null, undefined or false) gives the items as they are. Rows a view builds itself (any node) take one too.
 */
export function withFooter(items: AdapterItems, footer: ReactElement | null | undefined | false, key?: string): AdapterItems;
export function withFooter<N extends ReactNode>(
  items: KeyedRows<N>,
  footer: ReactElement | null | undefined | false,
  key?: string,
): KeyedRows<N | ReactElement>;
export function withFooter(
  items: KeyedRows<ReactNode>,
  footer: ReactElement | null | undefined | false,
  key = 'footer',
): KeyedRows<ReactNode> {
  if (footer == null || footer === false) return items;
  const rows = items.itemCount;
  const { itemBuilder, itemKey } = items;
  return {
    itemCount: rows + 1,
    itemBuilder: (i) => (i < rows ? itemBuilder(i) : footer),
    itemKey: (i) => (i < rows ? itemKey(i) : key),
  };
}
