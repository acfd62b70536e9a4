// The unread total of the local conversations, for the shell's badge and the Messages tab.
import { DBHelper } from '../../../db/db_helper';
import { registerModuleReset, type Dispatch } from '../../../framework';
import { DmUnreadChangeEvent, EventBus } from '../../../util/event_bus';
import { dmCounters } from '../../common_component/dm_pipeline';
import { KeloDmActionCreator } from './action';

let _seq = 0;
registerModuleReset(() => {
  _seq = 0;
});

/** Sums the stored unread counts and tells the shell and the DM tab; of counts started together the latest wins. */
export async function recountUnread(dispatch: Dispatch | null): Promise<number | null> {
  const seq = ++_seq;
  let n: number;
  try {
    n = await DBHelper.instance.rawQueryUnread();
  } catch (e) {
    console.debug('_getUnreadCount ' + String(e));
    return null;
  }
  if (seq !== _seq) return null;
  dmCounters.allUnreadCount = n;
  EventBus.instance.post(new DmUnreadChangeEvent(n, dmCounters.strangerUnreadCount));
  dispatch?.(KeloDmActionCreator.updataMsgCount(n));
  console.debug(`_getUnreadCount ${n}  ${dmCounters.strangerUnreadCount}`);
  return n;
}
