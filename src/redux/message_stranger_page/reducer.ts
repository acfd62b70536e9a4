/*
 * Applies changes to the filtered list. Pages from the database extend it at the end, while stored
 * messages move their conversations to the front. Lists are copied before they are changed, so an
 * earlier state keeps its rows.
 */
import { patch, reducerTable, type ReducerTable } from '../../framework';
import { appendPage } from '../common_component/conversation_lists';
import { MessageStrangerActionCreator as A } from './action';
import type { MessageStrangerState } from './state';

export const PAGE_SIZE = 10;

export function buildReducer(): ReducerTable<MessageStrangerState> {
  return reducerTable<MessageStrangerState>()
    .on(A.updateProfile, (s, a) => patch(s, { accountProfile: a.payload }))
    .on(A.updateChat, (s, a) => {
      const page = a.payload ?? [];
      // `hasMore` depends on a full page: 10 rows allow another read, 5 end the paging.
      return patch(s, {
        strangerList: !s.strangerList || s.strangerList.length === 0 ? [...page] : appendPage(s.strangerList, page),
        loadFinished: page.length === 0,
        hasMore: page.length === PAGE_SIZE,
      });
    })
    .on(A.updateStrangerProfileList, (s, a) =>
      patch(s, { strangerProfileList: [...(s.strangerProfileList ?? []), ...a.payload], loadFinished: true }),
    )
    .on(A.updateModifyList, (s, a) => {
      const list = [...(s.strangerList ?? [])];
      // Each conversation is put in front in turn, so the last one in the payload ends up on top.
      for (const p of a.payload) {
        const i = list.findIndex((c) => c.uid === p.uid);
        // a row read after the message was stored holds it already
        if (i >= 0 && (list[i].lastMsgTs ?? 0) >= (p.lastMsgTs ?? 0)) continue;
        if (i >= 0) {
          // The payload counts only the newly stored messages, so 1 is added to a listed 2 to give
          // 3. A partner not yet listed is added only with relation 1.
          const unread = (p.unread ?? 0) + (list[i].unread ?? 0);
          list.splice(i, 1);
          list.unshift(patch(p, { unread }));
        } else if (p.relation === 1) list.unshift(p);
      }
      // Null is kept when nothing was added, so the list still counts as not yet read.
      return patch(s, { strangerList: s.strangerList === null && list.length === 0 ? null : list });
    })
    .on(A.updateRemoveList, (s, a) => {
      if (!s.strangerList) return s;
      const list = [...s.strangerList];
      for (const p of a.payload) {
        const i = list.findIndex((c) => c.uid === p.uid);
        if (i >= 0) list.splice(i, 1);
      }
      return patch(s, { strangerList: list });
    })
    .on(A.deleteAll, (s) => patch(s, { strangerList: [], hasMore: false }))
    .on(A.clearUnreadConveration, (s, a) => {
      const i = s.strangerList?.findIndex((c) => c.uid === a.payload) ?? -1;
      if (i < 0) return s;
      const list = [...s.strangerList!];
      list[i] = patch(list[i], { unread: 0 });
      return patch(s, { strangerList: list });
    });
}
