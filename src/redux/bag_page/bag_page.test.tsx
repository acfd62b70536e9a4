// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { SampleBackend } from '../../../devhost/backend';
import { Channels } from '../../../devhost/channels';
import { SAMPLE_IN_USE, bagCatalogue, seedBag } from '../../../devhost/sample/bag';
import { SIGNED_IN_UID } from '../../../devhost/sample/world';
import { Products } from '../../data/bag/products';
import { openPage, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { mergeProduct, splitByCategory, type BagItem } from './merge';
import { BAG_TABS } from './state';

// The sample animations live on a host that cannot be reached here: the player waits on them quietly.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

let h: PageHarness | undefined;
/**
 * Tests below compare t.toasts as a whole array, so one toast too many fails them as surely as a
 * missing one.
 */
const t = pageTestHooks({ freshStorage: true, collectToasts: true });

/**
 * The wait after the event lets the dispatches and renders it starts finish, so a check on the
 * next line sees their outcome.
 */
const click = async (el: Element) => {
  fireEvent.click(el);
  await settle();
};
/**
 * Picks the tab by position, which holds as long as the tabs render in BAG_TABS order: category 12
 * is found at index 4, category 14 at index 6.
 */
const tab = (category: number) => click(screen.getAllByRole('tab')[BAG_TABS.findIndex((t) => t.category === category)]);
/**
 * getByTestId throws when the item is not on screen, so false means "shown without the mark" and
 * never "absent". Select the item's tab first.
 */
const inUseMarked = (pid: number) => screen.getByTestId(`bag-item-${pid}`).querySelector('[data-testid="in-use"]') !== null;
const requests = (path: string) => t.backend.requests.filter((r) => r.path === path);

/**
 * The seed and the fault are put in place by the before hook, ahead of the page's first reads. A
 * fault given here names its path, so the reads that fill the bag are left alone.
 */
async function openBag(fault?: Parameters<SampleBackend['fail']>[0]) {
  h = await openPage('/myBag', {
    before: ({ firestore }) => {
      seedBag(firestore, SIGNED_IN_UID);
      if (fault) t.backend.fail(fault);
    },
  });
  // Gift 1 can appear after the account, the catalogue and the owned records have arrived in turn,
  // so its presence shows that the whole chain has run.
  await waitFor(() => screen.getByTestId('bag-item-1'));
  await settle();
  return h;
}

describe('the merge of owned items with the catalogue', () => {
  const all = Products.fromJson(bagCatalogue());
  const owned = (rec: Record<string, unknown>) => mergeProduct(rec as unknown as BagItem, all);

  it.each([
    ['a gift takes the owned count, the catalogue limit time', { pid: 1, category: 1, count: 5, limitTime: 9 }, { count: 5, limitTime: 0 }],
    ['a consumable card keeps the catalogue limit time', { pid: 14001, category: 14, count: 3, limitTime: 777 }, { count: 3 }],
    ['a badge takes the owned limit time', { pid: 2001, category: 2, limitTime: 123 }, { limitTime: 123 }],
  ])('%s', (_n, rec, expected) => {
    // Each row also carries isNew, which checks that the flag comes from the owned record whatever
    // the category. In the gift row the owned limit time 9 is ignored and the catalogue's 0 stays.
    expect(owned({ ...rec, isNew: true })).toMatchObject({ ...expected, isNew: true });
  });

  // The rows stop at different points: category 7 is turned away before any lookup, while pid 9999
  // has a known category and fails in the search of its list.
  it.each([
    ['a pid the catalogue lacks', { pid: 9999, category: 2 }],
    ['a category of none of the nine', { pid: 1, category: 7 }],
  ])('drops %s', (_n, rec) => {
    expect(owned(rec)).toBeNull();
    // A null catalogue stands for the time before the host's first push; a record cannot be joined
    // then, whatever its pid.
    expect(mergeProduct({ pid: 2001, category: 2 } as BagItem, null)).toBeNull();
  });

  it('sorts the equippable kinds by validity, longest first, and leaves gifts in cloud order', () => {
    const p = (pid: number, category: number, limitTime: number) => ({ pid, category, limitTime }) as BagItem;
    // For the badges the comparison of limits 100 and 200 gives 200 - 100, above zero, so pid 2
    // moves ahead. The gifts have limits 5 and 9 and would swap too if category 1 were sorted.
    const lists = splitByCategory([p(1, 2, 100), p(2, 2, 200), p(12, 1, 5), p(1, 1, 9)]);
    expect(lists.badgeList.map((x) => x.pid)).toEqual([2, 1]);
    expect(lists.giftList.map((x) => x.pid)).toEqual([12, 1]);
    // Every list exists even for an empty snapshot. The reducer patches the result over the state,
    // so an emptied bag clears the old lists instead of leaving them on screen.
    expect(splitByCategory([]).consumeCardList).toEqual([]);
  });

  it('never changes the catalogue entry it copies', () => {
    const entry = all.badgeProducts![0]!;
    const before = entry.limitTime;
    // The same catalogue serves each later snapshot, so a 42 written on the entry itself would
    // outlast the record it came from.
    owned({ pid: 2001, category: 2, limitTime: 42 });
    expect(entry.limitTime).toBe(before);
  });
});

describe('the bag screen', () => {
  it('lists every kind with its marks: in use, new, expired, counts', async () => {
    await openBag();
    await waitFor(() => expect(screen.getByTestId('bag-item-1').textContent).toContain('X 5'));
    await tab(2);
    await waitFor(() => expect(inUseMarked(2001)).toBe(true));
    const expired = screen.getByTestId('bag-item-2002');
    expect(expired.textContent).toContain('Expired');
    expect(expired.querySelector('[data-greyed]')).not.toBeNull();
    // An expired item still takes the click but opens nothing; the absence check is meaningful
    // because click has already waited for the page to settle.
    await click(expired);
    expect(screen.queryByTestId('bag-sheet-badge')).toBeNull();
    await tab(14);
    await waitFor(() => {
      expect(screen.getByTestId('bag-item-14001').textContent).toContain('X 3');
      expect(screen.getAllByTestId('tab-dot').length).toBeGreaterThan(0);
    });
  });

  it('removes the badge in use at once and sends the removal without a pid', async () => {
    await openBag();
    await tab(2);
    await click(screen.getByTestId('bag-item-2001'));
    await waitFor(() => screen.getByTestId('bag-sheet-badge'));
    await click(screen.getByRole('button', { name: 'Remove' }));
    // Checked without waitFor on purpose: the mark is dropped before the request goes out, so it
    // must be gone whether or not an answer has come.
    expect(inUseMarked(2001)).toBe(false);
    await waitFor(() => expect(requests('live/bag/unequip')).toHaveLength(1));
    // The whole query is compared, so a stray pid would fail here. A badge's request has no
    // sub-category, and the effect sends 0 in its place.
    expect(requests('live/bag/unequip')[0].query).toEqual({ category: '2', sub_category: '0' });
    // The second check, after settling, shows that neither the answer nor a late snapshot brings
    // the mark back.
    await settle();
    expect(inUseMarked(2001)).toBe(false);
  });

  // The rows cover both ways a request can end badly: a refusal is an answer with a non-zero code
  // whose own message is shown, while a dropped request has no answer and falls back to the
  // general text.
  it.each([
    ['refused', { kind: 'refuse', code: 7, msg: 'Item expired' }, 'Item expired'],
    ['failed', { kind: 'drop' }, 'Oops, Something went wrong!'],
  ] as const)('puts the mark back when an equip is %s, and says why', async (_n, fault, said) => {
    await openBag({ ...fault, path: 'live/bag/equip' });
    await tab(12);
    await click(screen.getByTestId('bag-item-12002'));
    await click(screen.getByRole('button', { name: 'Equip' }));
    await waitFor(() => expect(t.toasts).toEqual([said]));
    // One key holds the chat bubble in use, so equipping 12002 overwrote 12001. Both checks are
    // needed: the new mark must go and the former one must return, not just an empty key.
    expect(inUseMarked(12002)).toBe(false);
    expect(inUseMarked(12001)).toBe(true);
  });

  it('sends a privilege card with its own sub-category, and no key of it with a later request', async () => {
    await openBag();
    await tab(13);
    await click(screen.getByTestId('bag-item-13002'));
    await click(screen.getByRole('button', { name: 'Equip' }));
    await waitFor(() => expect(requests('live/bag/equip')).toHaveLength(1));
    // For a privilege card the sub-category 1302 is both the in-use key and a request value.
    expect(requests('live/bag/equip')[0].query).toEqual({ pid: '13002', category: '13', sub_category: '1302' });
    await tab(3);
    await click(screen.getByTestId('bag-item-3002'));
    await waitFor(() => screen.getByTestId('bag-sheet-avatar'));
    await click(screen.getByRole('button', { name: 'Equip' }));
    await waitFor(() => expect(requests('live/bag/equip')).toHaveLength(2));
    // The avatar frame follows the privilege card on the same page; sub_category 0 here, not 1302,
    // shows that nothing of the first request is carried over.
    expect(requests('live/bag/equip')[1].query).toEqual({ pid: '3002', category: '3', sub_category: '0' });
  });

  it('uses a card: one fewer at once, given back when the use fails', async () => {
    await openBag({ kind: 'drop', path: 'purchase/bag/lord/product' });
    await tab(14);
    await click(screen.getByTestId('bag-item-14001'));
    await click(screen.getByRole('button', { name: 'Use' }));
    // The effect restores the count before it shows the toast, so once the toast is seen the count
    // has gone from 3 to 2 and back to 3.
    await waitFor(() => expect(t.toasts).toEqual(['Oops, Something went wrong!']));
    expect(screen.getByTestId('bag-item-14001').textContent).toContain('X 3');
  });

  // The first row is stopped at the tap by a notice and opens no dialog. The second, with no text
  // expected, opens the dialog, and the effect then ignores its Use.
  it.each([
    [14002, 'You can only use it in a live.', 0],
    [14003, null, 0],
  ])('a card of another kind (%i) sends no use request', async (pid, said, sent) => {
    await openBag();
    await tab(14);
    await click(screen.getByTestId(`bag-item-${pid}`));
    if (said) expect(t.toasts).toEqual([said]);
    else await click(screen.getByRole('button', { name: 'Use' }));
    expect(requests('purchase/bag/lord/product')).toHaveLength(sent);
  });

  it('clears the "new" flag in the cloud on a tap and leaves the mark to the next snapshot', async () => {
    const bag = await openBag();
    await click(screen.getByTestId('bag-item-1'));
    await waitFor(() => expect(t.toasts).toEqual(['You can only use in a live.']));
    // A record or field that is gone counts as cleared too.
    await waitFor(() => expect(bag.firestore.peek(`users/${SIGNED_IN_UID}/bag_products/gift_1`)?.new ?? false).toBe(false));
    await waitFor(() => expect(screen.getByTestId('bag-item-1').querySelector('[data-testid="new-pill"]')).toBeNull());
  });

  it("follows the account the host switches to: the new account's bag and marks, none of the last one's", async () => {
    const bag = await openBag();
    const other = SIGNED_IN_UID + 1;
    const write = (uid: number, path: string, data: Record<string, unknown>) => {
      // Both roots are written, so the test does not depend on which of them the page reads; merge
      // keeps the fields a write does not name.
      for (const top of ['users', 'test_users']) bag.firestore.serverSet(`${top}/${uid}${path}`, data, { merge: true });
    };
    seedBag(bag.firestore, other);
    // The count differs from the seeded 5, so "X 7" can come from the new account alone.
    write(other, '/bag_products/gift_1', { count: 7 });
    bag.host.push('account', { ...(bag.host.observerValue('account') as object), uid: other });
    await waitFor(() => expect(screen.getByTestId('bag-item-1').textContent).toContain('X 7'));
    // each write to the last account is followed by one to the new account that shows: by then, a
    // listener of the last account still open would have shown its write
    write(SIGNED_IN_UID, '/bag_products/gift_1', { count: 9 });
    write(other, '', { in_use: { ...(SAMPLE_IN_USE as object), chat_bubble: 12002 } });
    await tab(12);
    await waitFor(() => expect(inUseMarked(12002)).toBe(true));
    await tab(1);
    expect(screen.getByTestId('bag-item-1').textContent).toContain('X 7');
    write(SIGNED_IN_UID, '', { in_use: { ...(SAMPLE_IN_USE as object), badge: 2002 } });
    write(other, '/bag_products/gift_1', { count: 8 });
    await waitFor(() => expect(screen.getByTestId('bag-item-1').textContent).toContain('X 8'));
    await tab(2);
    // Badge 2002 was put in use for the last account, so a mark on it would betray an in-use
    // listener left open.
    expect([inUseMarked(2001), inUseMarked(2002)]).toEqual([true, false]);
  });

  it('asks the host to refresh the profile once when left, and ignores a repeated account', async () => {
    const bag = await openBag();
    // The uid is unchanged and just the name differs, which the page must treat as the same
    // account and not as a switch.
    bag.host.push('account', { ...(bag.host.observerValue('account') as object), user_name: 'Renamed' });
    await settle();
    await waitFor(() => expect(SAMPLE_IN_USE.badge).toBe(2001));
    // Unmounting disposes the page, and that is what sends the refresh; exactly one call is
    // expected despite the second account push.
    cleanup();
    await settle();
    await waitFor(() => expect(bag.host.callsTo(Channels.trigger, 'refresh_user_info')).toHaveLength(1));
  });
});
