import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GiftProduct, PriviligeCardProduct } from '../data/bag/products';
import { MemoryFirestore } from '../platform/firestore_memory';
import type { QuerySnapshot } from '../platform/firestore_port';
import { FirestoreManager, MissingDocumentError } from './firestore_manager';

const tick = () => new Promise((r) => setTimeout(r, 0));
let store: MemoryFirestore;

beforeEach(() => {
  FirestoreManager.resetForTest();
  store = new MemoryFirestore();
  FirestoreManager.configure({ port: async () => store });
});
afterEach(() => FirestoreManager.resetForTest());

describe('MemoryFirestore', () => {
  it('queries direct children with where, orderBy and limit; a document without the ordered field is left out', async () => {
    for (const [id, v] of [['a', 3], ['b', 9], ['c', 0], ['d', 5]] as const) store.serverSet(`col/${id}`, { v });
    store.serverSet('col/e', { other: 1 });
    store.serverSet('col/a/sub/x', { v: 100 });
    const snap = await store.getQuery({ collection: 'col', where: [{ field: 'v', op: '>', value: 0 }], orderBy: [{ field: 'v', direction: 'desc' }], limit: 2 });
    expect(snap.docs.map((d) => d.id)).toEqual(['b', 'd']);
    expect((await store.getQuery({ collection: 'col' })).docs.map((d) => d.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('listeners get the first snapshot, then the changed documents, with the pending mark on own writes', async () => {
    const seen: QuerySnapshot[] = [];
    store.serverSet('col/a', { v: 1 });
    const stop = store.onQuerySnapshot({ collection: 'col' }, (s) => seen.push(s), () => {});
    await tick();
    await store.batch().set('col/b', { v: 2 }).update('col/a', { v: 10 }).commit();
    store.serverDelete('col/b');
    stop();
    store.serverSet('col/c', { v: 3 });
    expect(seen.map((s) => [s.metadata.hasPendingWrites, s.docChanges().map((c) => `${c.type}:${c.doc.id}`)])).toEqual([
      [false, ['added:a']],
      [true, ['modified:a', 'added:b']],
      [false, ['removed:b']],
    ]);
  });

  it('a batch with an update of a missing document writes nothing', async () => {
    store.serverSet('col/a', { v: 1 });
    await expect(store.batch().set('col/a', { v: 2 }).update('col/missing', { v: 1 }).commit()).rejects.toThrow(/No document/);
    expect(store.peek('col/a')).toEqual({ v: 1 });
  });
});

describe('FirestoreManager', () => {
  it('uses the test_ collections in debug and rebuilds when the switch changes', () => {
    const release = FirestoreManager.instance;
    expect([release.appSettingPath, release.roomPath(7), release.headlinePath, release.bagPath(7)]).toEqual([
      'settings/app',
      'rooms/7',
      'notice/global_notice/headline',
      'users/7/bag_products',
    ]);
    FirestoreManager.debug = true;
    const debug = FirestoreManager.instance;
    expect(debug).not.toBe(release);
    expect([debug.appSettingPath, debug.roomPath(7), debug.noticeGiftPath, debug.userPath(7)]).toEqual([
      'test_settings/app',
      'test_rooms/7',
      'test_notice/global_notice/gift',
      'test_users/7',
    ]);
  });

  it('reads documents; a missing document fails', async () => {
    await expect(FirestoreManager.instance.getAppSetting()).rejects.toBeInstanceOf(MissingDocumentError);
    store.serverSet('settings/app', { inreview_version: '2.1.0' });
    expect((await FirestoreManager.instance.getAppSetting()).iosInreviewVersion).toBe('2.1.0');
  });

  it('one-time notice queries: top_ms above 0, newest first, at most 10', async () => {
    for (let i = 0; i < 12; i++) store.serverSet(`notice/global_notice/headline/h${i}`, { top_ms: i, text: 't' + i });
    const list = await FirestoreManager.instance.getHeadLine();
    expect(list.map((h) => h.topMs)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    store.serverSet('notice/global_notice/gift/g1', { ms: 5 });
    store.serverSet('notice/global_notice/gift/g2', { ms: 9 });
    expect((await FirestoreManager.instance.getNoticeGift()).map((g) => g.ms)).toEqual([9, 5]);
  });

  it('live notices: an empty first list, then only changed documents; pending-only snapshots give nothing', async () => {
    store.serverSet('notice/global_notice/headline/old', { top_ms: 2000, text: 'already there' });
    const got: string[][] = [];
    const sub = FirestoreManager.instance.listenHeadLine(1000).subscribe((l) => got.push(l.map((h) => h.text!)));
    await tick();
    await store.batch().set('notice/global_notice/headline/mine', { top_ms: 3000, text: 'local' }).commit();
    store.serverSet('notice/global_notice/headline/new', { top_ms: 4000, text: 'later' });
    store.serverSet('notice/global_notice/headline/stale', { top_ms: 10, text: 'before since' });
    sub.unsubscribe();
    expect(got).toEqual([[], ['later']]);
  });

  it('live user document: every snapshot, and an error for a missing document', async () => {
    store.serverSet('users/7', { notification_count: 2, visitor_count: 1, in_use: { badge: 3 } });
    const counts = firstValueFrom(FirestoreManager.instance.getNoticationCount(7).pipe(take(2), toArray()));
    await tick();
    store.serverSet('users/7', { notification_count: 5 }, { merge: true });
    expect((await counts).map((n) => n.notificationCount)).toEqual([2, 5]);
    expect(await firstValueFrom(FirestoreManager.instance.getInUse(7))).toEqual({ badge: 3 });
    await expect(firstValueFrom(FirestoreManager.instance.getVistorCount(8))).rejects.toBeInstanceOf(MissingDocumentError);
  });

  it('resolves bag products by category and leaves unknown kinds out', async () => {
    store.serverSet('users/7/bag_products/gift_1001', { category: 1, pid: 1001 });
    store.serverSet('users/7/bag_products/function_card_7', { category: 13, pid: 7 });
    store.serverSet('users/7/bag_products/x_1', { category: 5, pid: 1 });
    store.serverSet('users/7/bag_products/y_1', { pid: 2 });
    const list = await firstValueFrom(FirestoreManager.instance.listenProductList(7));
    expect(list.map((p) => p.constructor)).toEqual([PriviligeCardProduct, GiftProduct]);
    expect(() => FirestoreManager.instance.resolveProduct({ category: '1' })).toThrow(TypeError);
  });

  it('checkItem clears the new mark of category_pid, and writes nothing for an unknown category', async () => {
    store.serverSet('users/7/bag_products/function_card_7', { category: 13, pid: 7, new: true });
    FirestoreManager.instance.checkItem({ category: 13, pid: 7 }, 7);
    FirestoreManager.instance.checkItem({ category: 5, pid: 7 }, 7);
    FirestoreManager.instance.checkItem({ category: 1, pid: 404 }, 7); // gone: the failure is not reported
    await tick();
    expect(store.peek('users/7/bag_products/function_card_7')).toMatchObject({ new: false });
    expect(store.peek('users/7/bag_products/gift_404')).toBeUndefined();
  });

  it('isRongRTM asks the host once when it names "rc", and again after a failure', async () => {
    let asked = 0;
    const answers: unknown[] = [{ no_switch: true }, { switch: { rtm: 'rc' } }];
    FirestoreManager.configure({ settings: async () => answers[asked++] });
    await expect(FirestoreManager.instance.isRongRTM()).rejects.toThrow(/switch/);
    expect(await FirestoreManager.instance.isRongRTM()).toBe(true);
    expect(await FirestoreManager.instance.isRongRTM()).toBe(true);
    expect(asked).toBe(2);
  });

  it('isRongRTM is false from then on when the switch block names no provider', async () => {
    let asked = 0;
    FirestoreManager.configure({ settings: async () => (asked++, { switch: {} }) });
    expect(await FirestoreManager.instance.isRongRTM()).toBe(false);
    expect(await FirestoreManager.instance.isRongRTM()).toBe(false);
    expect(asked).toBe(1);
  });
});
