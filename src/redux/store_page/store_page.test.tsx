// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_UID } from '../../../devhost/backend/routes';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { PreferencesManager } from '../../util/preferences_manager';
import { parseUid } from './effect';
import { isUidText, resetInputUidForTest } from './input_uid/page';

// The effects' animations live on a host that cannot be reached here: the player waits quietly.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

/**
 * Kept at module level so that tests can reach the host calls and the routes after opening the
 * page.
 */
let h: PageHarness | undefined;
const t = pageTestHooks({ freshStorage: true, collectToasts: true });
// The input dialog remembers its text in a module variable, which fresh storage does not clear.
beforeEach(resetInputUidForTest);

/**
 * Settling after each click lets the effects and dialogs it starts finish before the next step
 * looks at the screen.
 */
const click = async (el: Element) => {
  fireEvent.click(el);
  await settle();
};
/**
 * A function rather than a value, so each call reads the requests made up to that moment.
 */
const purchases = () => t.backend.requests.filter((r) => r.path === 'purchase/store/product');

/**
 * Waits for a product of the first tab, so it fits only tests in which the catalogue arrives.
 */
async function openStore(o: Parameters<typeof openPage>[1] = {}) {
  h = await openPage('/store', o);
  await waitFor(() => screen.getByTestId('store-item-3001'));
  await settle();
  return h;
}

async function openSheet(pid = 3001) {
  await click(screen.getByTestId(`store-item-${pid}`));
  await waitFor(() => screen.getByTestId('store-product-sheet'));
}

/**
 * Goes through the whole purchase with the default product and returns once the loading dialog is
 * down. What the answer led to is left for the caller to check.
 */
async function buy() {
  await openSheet();
  await click(screen.getByRole('button', { name: 'Purchase' }));
  await waitFor(() => screen.getByTestId('ConfirmPurchasePage'));
  // getByRole throws on more than one match, so this relies on a single OK button being on the
  // screen.
  await click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(t.loadingUp()).toBe(false));
  await settle();
}

/**
 * Stops with the id typed and the dialog still open, so that a test can press OK or look at the
 * disabled button.
 */
async function give(uid: string) {
  await openSheet();
  await click(screen.getByRole('button', { name: 'Giving' }));
  await waitFor(() => screen.getByTestId('InputUIDPage'));
  fireEvent.change(screen.getByTestId('input-uid'), { target: { value: uid } });
  await settle();
}

describe('the catalogue', () => {
  it('shows one tab per entry, only the 1301 privilege cards, and keeps the whole answer', async () => {
    await openStore();
    await waitFor(() => {
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Frames', 'Cards', 'Effects']);
      expect(t.loadingUp()).toBe(false);
    });
    await click(screen.getAllByRole('tab')[1]);
    await waitFor(() => screen.getByTestId('store-item-13001'));
    // 13002 is in the answer but not among the cards shown, because the reducer keeps only one
    // sub-category.
    expect(screen.queryByTestId('store-item-13002')).toBeNull();
    expect(screen.getByTestId('store-tip').textContent).toBe('Items are valid after purchase,please go to the backpack');
    await click(screen.getAllByRole('tab')[2]);
    await waitFor(() => screen.getByTestId('store-item-4001'));
    expect(screen.getByTestId('store-tip').textContent).toBe('');
    const cached = await PreferencesManager.getInstance().getProfileMalls();
    // The saved catalogue still holds both cards, which shows that narrowing the list for display
    // does not touch the cached copy.
    expect(cached?.productList?.[1]?.datas?.filter(Boolean).map((p) => p!.pid)).toEqual([13001, 13002]);
    const screens = h!.host.calls.filter((c) => c.method === 'logEvent' && (c.args as { event_name?: string }).event_name === 'screen');
    // Two names for three tabs: the event comes with a switch, and the first tab is shown without
    // one.
    expect(screens.map((c) => (c.args as { item_name?: string }).item_name)).toEqual(['lv_bag_entrance', 'lv_bag_function']);
  });

  it('opens the preview over the sheet for an entrance effect; closing it leaves the sheet', async () => {
    await openStore();
    await click(screen.getAllByRole('tab')[2]);
    await click(await waitFor(() => screen.getByTestId('store-item-4002')));
    await waitFor(() => screen.getByTestId('svga-preview'));
    expect(screen.getByTestId('store-product-sheet').textContent).toContain('8800 coins()');
    // The mocked player never finishes loading, so the spinner is expected to be still up.
    expect(screen.getByTestId('svga-preview-loading')).toBeTruthy();
    await click(screen.getByTestId('svga-preview-close'));
    await waitFor(() => {
      expect(screen.queryByTestId('svga-preview')).toBeNull();
      expect(screen.getByTestId('store-product-sheet')).toBeTruthy();
      expect(screen.getByTestId('store-item-4002').hasAttribute('data-selected')).toBe(true);
    });
  });

  it('closes its loading dialog and says so when the catalogue cannot be had', async () => {
    // Opens the page directly, since openStore would wait for a product that never comes. The
    // fault is set in the before hook because the catalogue is requested as soon as the page
    // starts.
    h = await openPage('/store', { before: () => t.backend.fail({ kind: 'drop', path: 'purchase/store/products' }) });
    await waitFor(() => expect(t.toasts).toEqual(['Check your connection and try again']));
    await settle();
    await waitFor(() => expect(t.loadingUp()).toBe(false));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('purchase', () => {
  it('thanks the user when the coins suffice', async () => {
    await openStore();
    await buy();
    await waitFor(() => {
      // The uid is the signed-in account's own, and the product is sent by its cid, not by its
      // pid.
      expect(purchases().map((r) => [r.query.uid, r.query.cid])).toEqual([['100001', 'cid_3001']]);
      expect(t.toasts).toEqual(['Thank you! The purchase was successful,you may equip products in My Bag now!']);
    });
  });

  it('opens the wallet without a word on too few coins (205)', async () => {
    // This account has too few coins for the product, so the server's refusal leads to the wallet.
    await openStore({ account: 'new-user' });
    await buy();
    await waitFor(() => expect(routeNames(h!)).toContain('/myWallet'));
    // No toast may appear, neither thanks nor error, because the wallet page is the whole answer.
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['a refusal', { kind: 'refuse', code: 3, msg: 'no' }],
    ['a transport failure', { kind: 'drop' }],
  ] as const)('answers %s with the connection text and closes the loading dialog', async (_n, fault) => {
    await openStore();
    // Set after the store has opened, so that the catalogue loads normally and only the purchase
    // is hit.
    t.backend.fail({ ...fault, path: 'purchase/store/product' });
    await buy();
    await waitFor(() => {
      expect(t.toasts).toEqual(['Check your connection and try again']);
      expect(t.loadingUp()).toBe(false);
    });
  });

  it('offers no purchase before the host has named the account', async () => {
    // The host keeps the profile back, so the state has no account and canPurchase is false.
    await openStore({ pushOnListen: false });
    await openSheet();
    await waitFor(() => expect((screen.getByRole('button', { name: 'Purchase' }) as HTMLButtonElement).disabled).toBe(true));
  });

  it('buys nothing when the confirmation is cancelled', async () => {
    await openStore();
    await openSheet();
    await click(screen.getByRole('button', { name: 'Purchase' }));
    await click(screen.getByRole('button', { name: 'CANCEL' }));
    // Cancelling closes the dialog without a result, so the purchase action is never dispatched.
    expect(purchases()).toHaveLength(0);
  });
});

describe('gifts', () => {
  it('looks the receiver up, shows them, and sends the good to their uid', async () => {
    await openStore();
    await give('100245');
    await click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => screen.getByTestId('PersonalInfoConfirmPage'));
    expect(screen.getByTestId('receiver-uid').textContent).toBe('UID:100245');
    // This OK belongs to the second dialog. The first must have closed by now, or the query would
    // find two buttons.
    await click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(t.toasts).toEqual(['Thanks, the gift is successful, please inform your friends to check it out in the bag']),
    );
    // Exactly one request, and it carries the receiver's uid in place of the buyer's.
    expect(purchases().map((r) => r.query.uid)).toEqual(['100245']);
    expect(t.loadingUp()).toBe(false);
  });

  it('keeps OK off for an id that is not a whole number, and keeps what was typed', async () => {
    await openStore();
    // Contains a letter, so the id check fails although the text starts with digits.
    await give('12a');
    const ok = screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
    expect(ok.disabled).toBe(true);
    await click(screen.getByRole('button', { name: 'CANCEL' }));
    await openSheet();
    await click(screen.getByRole('button', { name: 'Giving' }));
    await waitFor(() => screen.getByTestId('InputUIDPage'));
    // The text comes back after CANCEL and a new sheet, because it is remembered on each change
    // and not on OK.
    expect((screen.getByTestId('input-uid') as HTMLInputElement).value).toBe('12a');
    // Neither typing nor cancelling may trigger a look-up.
    expect(t.backend.requests.filter((r) => r.path === 'account/profile')).toHaveLength(0);
  });

  it('tells the user when the server knows no such user', async () => {
    await openStore();
    // Well formed, so it passes the dialog's check and the refusal has to come from the look-up
    // itself.
    await give(String(UNKNOWN_UID));
    await click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(t.toasts).toEqual(['please check the UID']));
    expect(screen.queryByTestId('PersonalInfoConfirmPage')).toBeNull();
    expect(t.loadingUp()).toBe(false);
  });

  it('says the network is gone when the look-up fails', async () => {
    await openStore();
    // Only the profile request fails, which sets this case apart from an unknown user: the text
    // speaks of the network, not of the UID.
    t.backend.fail({ kind: 'drop', path: 'account/profile' });
    await give('1234');
    await click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(t.toasts).toEqual(['No Internet Connecting']));
    expect(t.loadingUp()).toBe(false);
  });

  it.each([
    ['1234', 1234],
    [' 77 ', 77],
    ['0', null],
    ['12a', null],
    ['-5', null],
    ['1e3', null],
    ['', null],
  ])('reads %j as the user id %j', (text, uid) => {
    expect(parseUid(text)).toBe(uid);
    // Runs the dialog's check on the same text as the parser, so that the two cannot drift apart:
    // OK is on exactly when a number comes out.
    expect(isUidText(text)).toBe(uid !== null);
  });
});
