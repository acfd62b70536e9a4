// Test page: opens the direct-message database in the browser (Worker, OPFS).
import { DBHelper } from '../../src/db/db_helper';
import { DmConversation } from '../../src/db/dm_conversation';

interface DmDbPage {
  store(uid: number, partner: number, text: string, ts: number): Promise<void>;
  read(uid: number): Promise<{ uid: number | null; lastMsg: string | null; unread: number | null }[]>;
  clear(uid: number): Promise<void>;
}

const api: DmDbPage = {
  async store(uid, partner, text, ts) {
    DBHelper.setAccount(uid);
    await DBHelper.instance.insertOrReplaceConversation(new DmConversation({ uid: partner, relation: 0, unread: 1, lastMsgTs: ts, lastMsg: text }));
  },
  async read(uid) {
    DBHelper.setAccount(uid);
    const rows = await DBHelper.instance.rawQueryAllConversation();
    return rows.map((c) => ({ uid: c.uid, lastMsg: c.lastMsg, unread: c.unread }));
  },
  async clear(uid) {
    DBHelper.setAccount(uid);
    await DBHelper.instance.rawDeleteConversationAll();
  },
};

(window as unknown as { dmDb: DmDbPage }).dmDb = api;
document.getElementById('status')!.textContent = 'ready';
