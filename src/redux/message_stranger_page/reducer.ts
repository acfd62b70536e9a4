import { DmConversation } from '../../db/dm_conversation';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import { appendPage } from '../common_component/conversation_lists';
import { MessageStrangerActionCreator as A } from './action';
import type { MessageStrangerState } from './state';

export const PAGE_SIZE = 10;

const copy = (c: DmConversation, patch: Partial<DmConversation>) => Object.assign(new DmConversation(), c, patch);

export function buildReducer(): ReducerTable<MessageStrangerState> {
  return reducerTable<MessageStrangerState>()
    .on(A.updateProfile, (s, a) => Object.assign(s.clone(), { accountProfile: a.payload }))
    .on(A.updateChat, (s, a: Action<DmConversation[]>) => {
      const n = s.clone();
      const page = a.payload ?? [];
      if (!s.strangerList || s.strangerList.length === 0) n.strangerList = [...page];
      else n.strangerList = appendPage(s.strangerList, page);
      n.loadFinished = page.length === 0;
      n.hasMore = page.length === PAGE_SIZE;
      return n;
    })
    .on(A.updateStrangerProfileList, (s, a) => {
      const n = s.clone();
      n.strangerProfileList = [...(s.strangerProfileList ?? []), ...a.payload];
      n.loadFinished = true;
      return n;
    })
    .on(A.updateModifyList, (s, a) => {
      const n = s.clone();
      const list = [...(s.strangerList ?? [])];
      for (const p of a.payload) {
        const i = list.findIndex((c) => c.uid === p.uid);
        // a row read after the message was stored holds it already
        if (i >= 0 && (list[i].lastMsgTs ?? 0) >= (p.lastMsgTs ?? 0)) continue;
        if (i >= 0) {
          const unread = (p.unread ?? 0) + (list[i].unread ?? 0);
          list.splice(i, 1);
          list.unshift(copy(p, { unread }));
        } else if (p.relation === 1) list.unshift(p);
      }
      n.strangerList = s.strangerList === null && list.length === 0 ? null : list;
      return n;
    })
    .on(A.updateRemoveList, (s, a) => {
      const n = s.clone();
      if (!s.strangerList) return n;
      const list = [...s.strangerList];
      for (const p of a.payload) {
        const i = list.findIndex((c) => c.uid === p.uid);
        if (i >= 0) list.splice(i, 1);
      }
      n.strangerList = list;
      return n;
    })
    .on(A.deleteAll, (s) => Object.assign(s.clone(), { strangerList: [], hasMore: false }))
    .on(A.clearUnreadConveration, (s, a) => {
      const i = s.strangerList?.findIndex((c) => c.uid === a.payload) ?? -1;
      if (i < 0) return s;
      const n = s.clone();
      n.strangerList = [...s.strangerList!];
      n.strangerList[i] = copy(n.strangerList[i], { unread: 0 });
      return n;
    });
}
