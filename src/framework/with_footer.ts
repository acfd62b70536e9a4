import type { ReactElement } from 'react';
import type { AdapterItems } from './context';

/**
 * The adapter's items with one more row after them, known by `key`: a list's load-more row,
 * `<LazyList {...withFooter(vs.adapterItems, more ? <LoadMoreRow … /> : null)} />`. No footer
 * (null, undefined or false) gives the items as they are.
 */
export function withFooter(items: AdapterItems, footer: ReactElement | null | undefined | false, key = 'footer'): AdapterItems {
  if (footer == null || footer === false) return items;
  const rows = items.itemCount;
  const { itemBuilder, itemKey } = items;
  return {
    itemCount: rows + 1,
    itemBuilder: (i) => (i < rows ? itemBuilder(i) : footer),
    itemKey: (i) => (i < rows ? itemKey(i) : key),
  };
}
