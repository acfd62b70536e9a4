/*
 * Exercises the in-memory document store first, then FirestoreManager reading from that store
 * through its configured port. Writes made with serverSet and serverDelete play the remote side,
 * while batch writes play the app's own. Live streams need one tick after subscribing, because the
 * port arrives through a promise; later server writes reach the listeners within the call, so they
 * are checked without waiting. The manager keeps its sources, debug switch and provider answer in
 * static fields, which is why they are reset around each test.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GiftProduct, PriviligeCardProduct } from '../data/bag/products';
import { FirestoreMemoryError, MemoryFirestore } from '../platform/firestore_memory';
import type { QuerySnapshot } from '../platform/firestore_port';
import { FirestoreManager, MissingDocumentError } from './firestore_manager';

/**
 * A zero timer fires after the queued promise callbacks, which gives the port promise time to
 * resolve and the first snapshot time to arrive.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
let store: MemoryFirestore;

beforeEach(() => {
  // The reset has to come before configure: it puts the default port back, so in the opposite
  // order the manager would no longer read from this store.
  FirestoreManager.resetForTest();
  store = new MemoryFirestore();
  FirestoreManager.configure({ port: async () => store });
});
afterEach(() => FirestoreManager.resetForTest());

describe('MemoryFirestore', () => {
  it('queries direct children with where, orderBy and limit; a document without the ordered field is left out', async () => {
    for (const [id, v] of [
      ['a', 3],
      ['b', 9],
      ['c', 0],
      ['d', 5],
    ] as const)
      store.serverSet(`col/${id}`, { v });
    store.serverSet('col/e', { other: 1 });
    // With v 100 this document would head the descending list if the query reached below the
    // direct children.
    store.serverSet('col/a/sub/x', { v: 100 });
    const snap = await store.getQuery({
      collection: 'col',
      where: [{ field: 'v', op: '>', value: 0 }],
      orderBy: [{ field: 'v', direction: 'desc' }],
      limit: 2,
    });
    // Above 0 remain a (3), b (9) and d (5); descending that is b, d, a, and the limit of 2 cuts
    // off a.
    expect(snap.docs.map((d) => d.id)).toEqual(['b', 'd']);
    expect((await store.getQuery({ collection: 'col' })).docs.map((d) => d.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('listeners get the first snapshot, then the changed documents, with the pending mark on own writes', async () => {
    const seen: QuerySnapshot[] = [];
    store.serverSet('col/a', { v: 1 });
    const stop = store.onQuerySnapshot(
      { collection: 'col' },
      (s) => seen.push(s),
      () => {},
    );
    await tick();
    // Both writes arrive as one snapshot. Its changes name a before b although b was written
    // first, so the expected list must not be put in write order.
    await store.batch().set('col/b', { v: 2 }).update('col/a', { v: 10 }).commit();
    store.serverDelete('col/b');
    stop();
    // Written after stop; a listener still attached would add a fourth entry below.
    store.serverSet('col/c', { v: 3 });
    expect(seen.map((s) => [s.metadata.hasPendingWrites, s.docChanges().map((c) => `${c.type}:${c.doc.id}`)])).toEqual([
      [false, ['added:a']],
      [true, ['modified:a', 'added:b']],
      [false, ['removed:b']],
    ]);
  });

  it('a batch with an update of a missing document writes nothing', async () => {
    store.serverSet('col/a', { v: 1 });
    // The valid set stands before the failing update, so finding v still 1 afterwards proves the
    // batch is not applied piece by piece.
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
    // The switch is static, but a manager copies it when built. The getter compares the two and
    // builds a new manager on a difference, while one already held keeps its old paths.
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
    // h0 fails the "above 0" condition, which leaves 11 documents; the default limit of 10 then
    // drops the oldest, with top_ms 1.
    for (let i = 0; i < 12; i++) store.serverSet(`notice/global_notice/headline/h${i}`, { top_ms: i, text: 't' + i });
    const list = await FirestoreManager.instance.getHeadLine();
    expect(list.map((h) => h.topMs)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    store.serverSet('notice/global_notice/gift/g1', { ms: 5 });
    store.serverSet('notice/global_notice/gift/g2', { ms: 9 });
    // The gift query has no lower bound on ms; it only orders and limits.
    expect((await FirestoreManager.instance.getNoticeGift()).map((g) => g.ms)).toEqual([9, 5]);
  });

  it('live notices: an empty first list, then only changed documents; pending-only snapshots give nothing', async () => {
    // This matches the start of 1000 but belongs to the first confirmed snapshot, which is
    // answered with an empty list whatever it holds.
    store.serverSet('notice/global_notice/headline/old', { top_ms: 2000, text: 'already there' });
    const got: string[][] = [];
    const sub = FirestoreManager.instance.listenHeadLine(1000).subscribe((l) => got.push(l.map((h) => h.text!)));
    await tick();
    // The app's own write comes back marked pending and is skipped before the snapshot counter
    // moves, so it gives not even an empty list.
    await store.batch().set('notice/global_notice/headline/mine', { top_ms: 3000, text: 'local' }).commit();
    store.serverSet('notice/global_notice/headline/new', { top_ms: 4000, text: 'later' });
    // 10 is not above 1000, so the query does not match and no third list is emitted.
    store.serverSet('notice/global_notice/headline/stale', { top_ms: 10, text: 'before since' });
    sub.unsubscribe();
    expect(got).toEqual([[], ['later']]);
  });

  it('live user document: every snapshot, and a report for a missing document', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    store.serverSet('users/7', { notification_count: 2, visitor_count: 1, in_use: { badge: 3 } });
    // firstValueFrom subscribes at once, so the listener is already starting before the tick.
    // take(2) ends the stream after the second count, and toArray then releases both together.
    const counts = firstValueFrom(FirestoreManager.instance.getNoticationCount(7).pipe(take(2), toArray()));
    await tick();
    // Merging keeps in_use in the document, which the badge check below depends on.
    store.serverSet('users/7', { notification_count: 5 }, { merge: true });
    expect((await counts).map((n) => n.notificationCount)).toEqual([2, 5]);
    expect(await firstValueFrom(FirestoreManager.instance.getInUse(7))).toEqual({ badge: 3 });
    const reported: unknown[] = [];
    // The handler and the stream's error callback fill the same list, so a length of 1 also shows
    // that the failure is not delivered twice.
    const sub = FirestoreManager.instance.getVistorCount(8, (e) => reported.push(e)).subscribe({ error: (e: unknown) => reported.push(e) });
    await tick();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(MissingDocumentError);
    expect(sub.closed).toBe(false);
    sub.unsubscribe();
    log.mockRestore();
  });

  describe('live streams outlive unreadable snapshots', () => {
    let log: MockInstance<typeof console.log>;
    beforeEach(() => {
      // The live streams log each snapshot they cannot read; the mock keeps that out of the test
      // output and records the lines for the checks.
      log = vi.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => log.mockRestore());

    it('a user document created after listening starts: the missing document is reported, then its counts arrive', async () => {
      const reported: unknown[] = [];
      const ended: unknown[] = [];
      const notices: (number | null)[] = [];
      const visitors: (number | null)[] = [];
      const m = FirestoreManager.instance;
      const subs = [
        m
          .getNoticationCount(9, (e) => reported.push(e))
          .subscribe({ next: (n) => notices.push(n.notificationCount), error: (e: unknown) => ended.push(e) }),
        m
          .getVistorCount(9, (e) => reported.push(e))
          .subscribe({ next: (u) => visitors.push(u.visitorCount), error: (e: unknown) => ended.push(e) }),
      ];
      await tick();
      // Each stream runs its own listener on the same path, hence two reports and two log lines
      // for one absent document.
      expect(reported.map((e) => (e as MissingDocumentError).path)).toEqual(['users/9', 'users/9']);
      expect(reported.every((e) => e instanceof MissingDocumentError)).toBe(true);
      expect(log.mock.calls.map(([line]) => String(line))).toEqual([
        'users/9: unreadable snapshot: MissingDocumentError: document users/9 does not exist',
        'users/9: unreadable snapshot: MissingDocumentError: document users/9 does not exist',
      ]);
      store.serverSet('users/9', { notification_count: 3, visitor_count: 4 });
      store.serverSet('users/9', { notification_count: 6 }, { merge: true });
      expect(notices).toEqual([3, 6]);
      // The second write changes only the notification count, yet 4 comes again: a value is
      // emitted per readable snapshot, without comparing it to the one before.
      expect(visitors).toEqual([4, 4]);
      expect(ended).toEqual([]);
      expect(subs.map((s) => s.closed)).toEqual([false, false]);
      for (const s of subs) s.unsubscribe();
    });

    it('works without a read-error handler: the failure is only logged', async () => {
      const got: (number | null)[] = [];
      const sub = FirestoreManager.instance.getNoticationCount(9).subscribe((n) => got.push(n.notificationCount));
      await tick();
      expect(log).toHaveBeenCalledTimes(1);
      store.serverSet('users/9', { notification_count: 1 });
      expect(got).toEqual([1]);
      sub.unsubscribe();
    });

    it('an unreadable snapshot between two good ones does not end the stream', async () => {
      store.serverSet('users/7', { notification_count: 1, in_use: { badge: 1 } });
      const reported: unknown[] = [];
      const got: unknown[] = [];
      let completed = false;
      const sub = FirestoreManager.instance
        .getInUse(7, (e) => reported.push(e))
        .subscribe({
          next: (v) => got.push(v),
          // Error and completion raise the same flag, so either way of ending the stream would be
          // noticed.
          error: () => (completed = true),
          complete: () => (completed = true),
        });
      await tick();
      // A number is not a map, so the reader throws before anything is emitted and the value is
      // left out of the results.
      store.serverSet('users/7', { in_use: 5 });
      store.serverSet('users/7', { in_use: { badge: 2 } });
      expect(got).toEqual([{ badge: 1 }, { badge: 2 }]);
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(TypeError);
      expect(completed).toBe(false);
      sub.unsubscribe();
    });

    it('a count of the wrong type and a deleted document are reported; the next good snapshot is delivered', async () => {
      store.serverSet('users/7', { notification_count: 1 });
      const reported: unknown[] = [];
      const got: (number | null)[] = [];
      const sub = FirestoreManager.instance.getNoticationCount(7, (e) => reported.push(e)).subscribe((n) => got.push(n.notificationCount));
      await tick();
      // The two failures come from different steps: the reader rejects the text as a count, while
      // the deletion yields a snapshot without data, which fails before the reader runs.
      store.serverSet('users/7', { notification_count: 'many' });
      store.serverDelete('users/7');
      store.serverSet('users/7', { notification_count: 2 });
      expect(got).toEqual([1, 2]);
      expect(reported).toHaveLength(2);
      expect(reported[1]).toBeInstanceOf(MissingDocumentError);
      sub.unsubscribe();
    });

    it('the bag and notice streams go on after an unreadable snapshot', async () => {
      const reported: unknown[] = [];
      const bags: number[][] = [];
      const heads: (string | null | undefined)[][] = [];
      const m = FirestoreManager.instance;
      const subs = [
        m.listenProductList(7, (e) => reported.push(e)).subscribe((l) => bags.push(l.map((p) => p.pid!))),
        m.listenHeadLine(0, (e) => reported.push(e)).subscribe((l) => heads.push(l.map((h) => h.text))),
      ];
      await tick();
      // A category that is not an integer throws and costs the whole bag snapshot, unlike an
      // unknown integer, which only leaves out its own item.
      store.serverSet('users/7/bag_products/gift_1', { category: 'one', pid: 1 });
      store.serverSet('notice/global_notice/headline/bad', { top_ms: 5, text: 7 });
      store.serverSet('users/7/bag_products/gift_1', { category: 1, pid: 1 });
      store.serverSet('notice/global_notice/headline/bad', { top_ms: 5, text: 'fixed' });
      // The bag's first list is empty because nothing is stored yet; the notices' first list would
      // be empty in any case.
      expect(bags).toEqual([[], [1]]);
      expect(heads).toEqual([[], ['fixed']]);
      expect(reported).toHaveLength(2);
      expect(reported[0]).toBeInstanceOf(TypeError);
      expect(subs.map((s) => s.closed)).toEqual([false, false]);
      for (const s of subs) s.unsubscribe();
    });

    it('a handler that throws does not stop the listener', async () => {
      const got: (number | null)[] = [];
      const sub = FirestoreManager.instance
        .getNoticationCount(9, () => {
          // Thrown while the stream is already handling a read failure. A second catch there logs
          // it, so it does not escape into the port's callback.
          throw new Error('handler broke');
        })
        .subscribe((n) => got.push(n.notificationCount));
      await tick();
      store.serverSet('users/9', { notification_count: 8 });
      expect(got).toEqual([8]);
      expect(log.mock.calls.map(([line]) => String(line))).toContain('users/9: read-error handler failed: Error: handler broke');
      sub.unsubscribe();
    });

    it('a failure of the listener itself still ends the stream', async () => {
      const reported: unknown[] = [];
      // The slash gives users/7/x, three segments, which in Firestore names a collection and not a
      // document. The port reports this through its error callback, which ends the stream without
      // passing the read-error handler.
      const err = firstValueFrom(FirestoreManager.instance.getNoticationCount('7/x', (e) => reported.push(e)));
      await expect(err).rejects.toBeInstanceOf(FirestoreMemoryError);
      expect(reported).toEqual([]);
    });

    it('unsubscribing stops the port listener, also while the document is still missing', async () => {
      const stops: number[] = [];
      // Bound before the spy replaces the method; calling store.onDocSnapshot inside the mock
      // would call the mock itself again.
      const listen = store.onDocSnapshot.bind(store);
      vi.spyOn(store, 'onDocSnapshot').mockImplementation((path, next, error) => {
        const stop = listen(path, next, error);
        return () => {
          stops.push(1);
          stop();
        };
      });
      const reported: unknown[] = [];
      const got: unknown[] = [];
      const sub = FirestoreManager.instance.getVistorCount(9, (e) => reported.push(e)).subscribe((u) => got.push(u));
      await tick();
      expect(reported).toHaveLength(1);
      sub.unsubscribe();
      expect(stops).toEqual([1]);
      // With the listener still on, this write would add a value and the deletion a second report.
      store.serverSet('users/9', { visitor_count: 1 });
      store.serverDelete('users/9');
      expect(got).toEqual([]);
      expect(reported).toHaveLength(1);
    });
  });

  it('resolves bag products by category and leaves unknown kinds out', async () => {
    store.serverSet('users/7/bag_products/gift_1001', { category: 1, pid: 1001 });
    store.serverSet('users/7/bag_products/function_card_7', { category: 13, pid: 7 });
    store.serverSet('users/7/bag_products/x_1', { category: 5, pid: 1 });
    store.serverSet('users/7/bag_products/y_1', { pid: 2 });
    const list = await firstValueFrom(FirestoreManager.instance.listenProductList(7));
    // The store returns documents by id, so function_card_7 precedes gift_1001 although it was
    // stored later. Category 5 has no reader and y_1 has no category; both resolve to null.
    expect(list.map((p) => p.constructor)).toEqual([PriviligeCardProduct, GiftProduct]);
    // Codes are not converted from text: "1" throws instead of selecting the gift reader.
    expect(() => FirestoreManager.instance.resolveProduct({ category: '1' })).toThrow(TypeError);
  });

  it('checkItem clears the new mark of category_pid, and writes nothing for an unknown category', async () => {
    store.serverSet('users/7/bag_products/function_card_7', { category: 13, pid: 7, new: true });
    FirestoreManager.instance.checkItem({ category: 13, pid: 7 }, 7);
    // No name belongs to category 5, so the call returns before it builds a path or asks for the
    // port.
    FirestoreManager.instance.checkItem({ category: 5, pid: 7 }, 7);
    FirestoreManager.instance.checkItem({ category: 1, pid: 404 }, 7); // gone: the failure is not reported
    // checkItem returns nothing to wait for, so the tick gives its promise chain time to commit or
    // fail.
    await tick();
    expect(store.peek('users/7/bag_products/function_card_7')).toMatchObject({ new: false });
    // The mark is cleared with an update, which fails on an absent document; a set would have
    // created gift_404 here.
    expect(store.peek('users/7/bag_products/gift_404')).toBeUndefined();
  });

  it('isRongRTM asks the host once when it names "rc", and again after a failure', async () => {
    let asked = 0;
    // The first answer has no switch block, so the call throws before the provider is stored and
    // the next call asks again. The second stores "rc", which the third call reads without asking,
    // making two requests.
    const answers: unknown[] = [{ no_switch: true }, { switch: { rtm: 'rc' } }];
    FirestoreManager.configure({ settings: async () => answers[asked++] });
    await expect(FirestoreManager.instance.isRongRTM()).rejects.toThrow(/switch/);
    expect(await FirestoreManager.instance.isRongRTM()).toBe(true);
    expect(await FirestoreManager.instance.isRongRTM()).toBe(true);
    expect(asked).toBe(2);
  });

  it('isRongRTM is false from then on when the switch block names no provider', async () => {
    let asked = 0;
    // The comma expression counts the request and then returns the settings. The stored provider
    // becomes null, which differs from the unasked state "", so the second call does not reach the
    // host.
    FirestoreManager.configure({ settings: async () => (asked++, { switch: {} }) });
    expect(await FirestoreManager.instance.isRongRTM()).toBe(false);
    expect(await FirestoreManager.instance.isRongRTM()).toBe(false);
    expect(asked).toBe(1);
  });
});
