// The profile and level pages on the page harness, their store catalogue answered without a back end.
import { vi } from 'vitest';
import { Single } from '../../../channel/single';
import { StoreDataList } from '../../../data/store/store_data';
import { DataManager } from '../../../net/data_manager';
import { openPage, type PageHarness, type PageHarnessOptions } from '../../../router/testing/page_harness';

export { routeNames, settle, type PageHarness as Harness } from '../../../router/testing/page_harness';

export interface HarnessOptions extends PageHarnessOptions {
  /** The store catalogue the page's request gets (an error when given an Error). */
  catalogue?: StoreDataList | Error | null;
}

export async function openRoute(path: string, o: HarnessOptions = {}): Promise<PageHarness> {
  const { catalogue = null, ...rest } = o;
  await Promise.all([import('../page'), import('../../mylevel_page/page')]);
  vi.spyOn(DataManager.prototype, 'getStoreProduct').mockImplementation(() =>
    catalogue instanceof Error ? Single.error(catalogue) : (Single.of(catalogue) as ReturnType<DataManager['getStoreProduct']>),
  );
  return openPage(path, rest);
}
