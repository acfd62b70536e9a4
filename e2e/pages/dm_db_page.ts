// Test page: opens the direct-message database in the browser (Worker, OPFS).
import { DBHelper } from '../../src/db/db_helper';
import { DmConversation } from '../../src/db/dm_conversation';

interface DmDbPage {
  store(uid: number, partner: number, text: string, ts: number): Promise<void>;
  read(uid: number): Promise<{ uid: number | null; lastMsg: string | null; unread: number | null }[]>;
  clear(uid: number): Promise<void>;
  /** Milliseconds for 1,000 upserts: one batch transaction against 1,000 single ones. */
  benchUpserts(): Promise<{ batchMs: number; singleMs: number }>;
}

const conversations = (base: number) =>
  Array.from({ length: 1000 }, (_, i) => new DmConversation({ uid: 10000 + i, relation: i % 2, unread: 1, lastMsgTs: base + i, lastMsg: 'message ' + i }));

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
  async benchUpserts() {
    DBHelper.setAccount(880001);
    await DBHelper.instance.rawDeleteConversationAll();
    let t = performance.now();
    await DBHelper.instance.insertOrReplaceConversations(conversations(1000));
    const batchMs = performance.now() - t;
    DBHelper.setAccount(880002);
    await DBHelper.instance.rawDeleteConversationAll();
    t = performance.now();
    for (const c of conversations(1000)) await DBHelper.instance.insertOrReplaceConversation(c);
    const singleMs = performance.now() - t;
    return { batchMs, singleMs };
  },
};

(window as unknown as { dmDb: DmDbPage }).dmDb = api;
document.getElementById('status')!.textContent = 'ready';
