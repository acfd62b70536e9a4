// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { DiamondCashOutItem } from '../../data/wallet/diamond_cashout';
import { PayPalAccountInfo } from '../../data/wallet/pay_pal_account_info';
import { PreferencesManager } from '../../util/preferences_manager';
import { WalletItemState, WalletType } from '../global_store/models';
import { GlobalStore } from '../global_store/store';
import { backend, openWalletRoute, routeNames, settle, type WalletHarness } from '../my_wallet_page/testing/wallet_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { isAccount } from './add_account_dialog/state';
import { CacheOutEmailState } from './select_email_dialog/state';
import { ItemInfoState } from './state';

/**
 * The harness of the latest opened page, kept here so that a test can read its routes and channel
 * calls.
 */
let h: WalletHarness | undefined;
const { toasts } = pageTestHooks({ freshStorage: true, collectToasts: true });

/**
 * A diamond wallet entry; the amount is text, as the page receives it.
 */
const diamonds = (amount: string) => new WalletItemState(WalletType.diamond, amount, { title: 'Diamonds' });
/**
 * Seeds the saved accounts. Call it before the select dialog opens, because the dialog reads them
 * as it starts.
 */
const save = (list: string[] | null, index: number | null = 0) =>
  PreferencesManager.getInstance().setPayPalAccountInfo(Object.assign(new PayPalAccountInfo(), { list, index }));
const saved = () => PreferencesManager.getInstance().getPayPalAccountInfo();
/**
 * The cash-out requests the fake backend has received; an empty list proves that nothing was sent.
 */
const cashOuts = () => backend().requests.filter((r) => r.path === 'finance/bean/cashout');
/**
 * One pair for each row: the price shown and the button's data-enabled text, so the flags compare
 * as 'true' and 'false', not as booleans.
 */
const products = () =>
  screen
    .getAllByTestId('cash-out-product')
    .map((r) => [
      r.querySelector('[data-testid="cash-out-product-price"]')!.textContent,
      r.querySelector('button')!.getAttribute('data-enabled'),
    ]);
const dialog = (id: string) => waitFor(() => screen.getByTestId(id));
/**
 * Lets the work started by the click settle before the test goes on.
 */
const click = async (el: Element) => {
  fireEvent.click(el);
  await settle();
};
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Opens the page with the given balance; 1500 covers the first product but not the second.
 */
async function openCashOut(amount = '1500') {
  h = await openWalletRoute('/mywallet/CashOut', { item: diamonds(amount) });
  return h;
}

/**
 * Taps a product's button and returns once the select dialog is up. The product must be
 * affordable, or no dialog opens.
 */
async function tapProduct(i = 0) {
  await click(screen.getAllByTestId('cash-out-product')[i].querySelector('button')!);
  await dialog('cash-out-select-email-dialog');
}

describe('cash-out values', () => {
  it.each([
    ['1000', 1000, true],
    ['999', 1000, false],
    ['1000.5', 1000, true],
    ['n/a', 1000, false],
  ])('a balance of %s against %d diamonds enables the row: %s', (amount, beans, enabled) => {
    // The balance must reach the product's diamonds: 1000 against 1000 is enough, 999 is not. Text
    // that is no number disables the row.
    expect(new ItemInfoState(DiamondCashOutItem.fromJson({ beans }), diamonds(amount)).enabled).toBe(enabled);
  });

  it.each([
    [1000, '$10'],
    [1050, '$10.50'],
    [1025, '$10.25'],
    [1099, '$10.99'],
  ])('a price of %d shows %s, as sent', (price, shown) => {
    // The price is in hundredths: 1050 reads $10.50, while a whole amount such as 1000 drops its
    // decimals.
    expect(DiamondCashOutItem.fromJson({ price }).priceText).toBe(shown);
  });

  it.each([
    [' mira.sol@mail.test ', true],
    ['ab@cd.ef', true],
    ['a@cd.ef', false],
    ['ab@cd.e', false],
    ['paypal.me/mirasol', true],
    ['paypal.me/', false],
    ['paypal.me/ ', false],
    ['PayPal.me/mirasol', false],
    ['mira sol', false],
  ])('%j is an account: %s', (text, ok) => {
    // Trimmed first, as the dialog does, so 'paypal.me/ ' is left with an empty handle. The e-mail
    // pattern wants at least two characters before the @ and two letters at the end, and the link
    // prefix is case-sensitive.
    expect(isAccount(text.trim())).toBe(ok);
  });

  it.each([
    [null, 0, [], 0, ''],
    [['a', 'b'], 1, ['a', 'b', 'Add account'], 1, 'b'],
    [['a', 'b'], 5, ['a', 'b', 'Add account'], 0, 'a'],
    [['a'], -1, ['a', 'Add account'], 0, 'a'],
  ])('saved %j at %d offers %j and chooses %s', (list, index, entries, i, account) => {
    // An index outside the list, such as 5 or -1, falls back to the first account. 'Add account'
    // is appended only when something is saved; a null list offers nothing and chooses the empty
    // string.
    const s = new CacheOutEmailState();
    s.accountInfo = Object.assign(new PayPalAccountInfo(), { list, index });
    expect([s.getAccountList(), s.getIndex(), s.getAccount()]).toEqual([entries, i, account]);
  });
});

describe('CashOutPage', () => {
  it('lists the products against the balance and logs lv_cash_out', async () => {
    await openCashOut('1500');
    await waitFor(() => {
      expect(screen.getByTestId('available-diamonds').textContent).toBe('1500');
      expect(products()).toEqual([
        ['$10', 'true'],
        ['$52.50', 'false'],
      ]);
      expect(screen.getByTestId('support-email')).toBeTruthy();
      expect(h!.host.callsTo(Channels.eventLogger, 'logScreenResumed').map((c) => c.args)).toContainEqual({ screen_name: 'lv_cash_out' });
    });
  });

  // Runs the whole path on fresh storage: select dialog, add dialog, select dialog again, then
  // payment.
  it('without a saved account asks for one: OK sends nothing until an account is added, then pays to it', async () => {
    await openCashOut('1500');
    await tapProduct();
    await waitFor(() => {
      expect(screen.getByTestId('cash-out-price').textContent).toBe('$10');
      expect((button('OK') as HTMLButtonElement).disabled).toBe(true);
    });
    // Clicking the disabled OK must neither close the dialog nor reach the backend.
    await click(button('OK'));
    expect(cashOuts()).toHaveLength(0);
    await click(screen.getByTestId('add-account-row'));
    await dialog('add-account-dialog');
    const field = screen.getByRole('textbox', { name: 'account' });
    // The prefix alone has no handle, so OK rejects it and the add dialog stays open for another
    // try.
    fireEvent.change(field, { target: { value: 'paypal.me/' } });
    await click(button('OK'));
    // The error line is in the document from the start, so its colour, not its presence, tells
    // whether it is shown.
    expect(screen.getByTestId('account-error').style.color).not.toBe('rgba(0, 0, 0, 0)');
    // The spaces around the address are trimmed on OK; the saved list below holds it without them.
    fireEvent.change(field, { target: { value: '  mira.sol@mail.test ' } });
    await settle();
    // Typing alone clears the error, before the new text is checked.
    await waitFor(() => expect(screen.getByTestId('account-error').style.color).toBe('rgba(0, 0, 0, 0)'));
    await click(button('OK'));
    // The select dialog opens again with the new account chosen.
    await dialog('cash-out-select-email-dialog');
    await waitFor(() => expect(screen.getByTestId('account-selector').textContent).toContain('mira.sol@mail.test'));
    expect((await saved())?.list).toEqual(['mira.sol@mail.test']);
    const log = JSON.stringify(h!.host.callsTo(Channels.log));
    expect(log).toContain('an account was added');
    // The log may say that an account was added, but must not contain the account.
    expect(log).not.toContain('mira.sol');
    await click(button('OK'));
    // 1500 less 1000 diamonds is 500, written as a real number, hence '500.0'.
    await waitFor(() => expect(screen.getByTestId('available-diamonds').textContent).toBe('500.0'));
    // Here beans is the diamonds taken and value the price in hundredths, so 1000 stands for $10;
    // they happen to be equal.
    expect(cashOuts().map((r) => r.query)).toEqual([{ beans: '1000', currency: 'usd', value: '1000', paypal_email: 'mira.sol@mail.test' }]);
    // The app-wide balance must follow the page's own copy.
    expect(GlobalStore.globalCoinsStore.getState().diamondsState?.amount).toBe('500.0');
    // 500 diamonds no longer cover the first product, so its row is disabled without a reload.
    expect(products()).toEqual([
      ['$10', 'false'],
      ['$52.50', 'false'],
    ]);
    // The dialogs and the loading route are all closed again.
    expect(routeNames(h!)).toEqual(['/mywallet/CashOut']);
    // The event carries the price divided by 100: 1000 becomes '10.0'.
    expect(h!.host.callsTo(Channels.eventLogger, 'logEventValue').map((c) => c.args)).toContainEqual(
      expect.objectContaining({ category: 'lv_cash_out', item_name: '10.0' }),
    );
    expect(toasts).toEqual([]);
  });

  // Plain float subtraction, 1200.7 - 1000, gives 200.70000000000005; the balance has to read
  // 200.7.
  it('a decimal balance less a product reads without a float remainder, here and app-wide', async () => {
    await save(['a@b.cd'], 0);
    await openCashOut('1200.7');
    await tapProduct();
    await click(button('OK'));
    await waitFor(() => expect(screen.getByTestId('available-diamonds').textContent).toBe('200.7'));
    expect(GlobalStore.globalCoinsStore.getState().diamondsState?.amount).toBe('200.7');
  });

  it('a cash-out accepted after the page was left still lowers the app-wide balance, and says nothing', async () => {
    await save(['a@b.cd'], 0);
    await openCashOut('1500');
    // The delay keeps the request open long enough to leave the page before the answer comes.
    backend().fail({ kind: 'delay', delayMs: 300, path: 'finance/bean/cashout' });
    await tapProduct();
    await click(button('OK'));
    // The loading dialog being up shows that the cash-out is under way when the page is left.
    expect(routeNames(h!)).toContain('/loading/dialog');
    // Unmounts the page in the middle of the request; the answer must still reach the global
    // store.
    cleanup();
    await waitFor(() => expect(GlobalStore.globalCoinsStore.getState().diamondsState?.amount).toBe('500.0'));
    expect(cashOuts()).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('a refusal closes the loading dialog, says "failed to cashout" and keeps the balance', async () => {
    await save(['a@b.cd'], 0);
    await openCashOut('1500');
    backend().fail({ kind: 'refuse', code: 3, msg: 'no', path: 'finance/bean/cashout' });
    await tapProduct();
    await click(button('OK'));
    await waitFor(() => expect(toasts).toEqual(['failed to cashout']));
    expect(screen.getByTestId('available-diamonds').textContent).toBe('1500');
    expect(routeNames(h!)).toEqual(['/mywallet/CashOut']);
    // Still null: the global balance is written only after an accepted cash-out.
    expect(GlobalStore.globalCoinsStore.getState().diamondsState).toBeNull();
  });

  // The select dialog holds a new choice in its own state until OK, so CANCEL has nothing to undo.
  it('CANCEL sends nothing and keeps the saved choice; OK keeps a new choice', async () => {
    await save(['a@b.cd', 'e@f.gh'], 0);
    await openCashOut('1500');
    // The request is made to fail so that the last part can show the choice is saved on OK,
    // whatever becomes of the payment.
    backend().fail({ kind: 'status', path: 'finance/bean/cashout' });
    await tapProduct();
    await click(screen.getByTestId('account-selector'));
    await click(screen.getAllByRole('option')[1]);
    await click(button('CANCEL'));
    expect(cashOuts()).toHaveLength(0);
    // The second account was picked, but CANCEL left the saved index at 0.
    expect((await saved())?.index).toBe(0);
    // A new dialog starts from the saved index, so the second account has to be picked again.
    await tapProduct();
    await click(screen.getByTestId('account-selector'));
    await click(screen.getAllByRole('option')[1]);
    await click(button('OK'));
    await waitFor(() => expect(toasts).toEqual(['failed to cashout']));
    // The index was stored although the cash-out failed.
    expect((await saved())?.index).toBe(1);
    expect(cashOuts()[0].query.paypal_email).toBe('e@f.gh');
  });

  // Follows the loop between the two dialogs, first by cancelling the add dialog, then by adding
  // an account already on the list.
  it('a second account equal to a saved one goes first; the add dialog CANCEL goes back to the select dialog', async () => {
    await save(['ab@cd.ef'], 0);
    await openCashOut('1500');
    await tapProduct();
    await click(screen.getByTestId('account-selector'));
    await click(screen.getByRole('option', { name: 'Add account' }));
    await dialog('add-account-dialog');
    await click(button('CANCEL'));
    await dialog('cash-out-select-email-dialog');
    await click(screen.getByTestId('account-selector'));
    await click(screen.getByRole('option', { name: 'Add account' }));
    await dialog('add-account-dialog');
    fireEvent.change(screen.getByRole('textbox', { name: 'account' }), { target: { value: 'ab@cd.ef' } });
    await click(button('OK'));
    await dialog('cash-out-select-email-dialog');
    // The add dialog closes without waiting for its save, so the list is polled. The equal account
    // appears twice, as nothing removes duplicates.
    await waitFor(async () => expect((await saved())?.list).toEqual(['ab@cd.ef', 'ab@cd.ef']));
    expect((await saved())?.index).toBe(0);
  });

  it('a failed product list shows the error row instead of a spinner left up, and RETRY loads it', async () => {
    // The fault is set before the page opens, because the products are requested as soon as it
    // starts.
    h = await openWalletRoute(
      '/mywallet/CashOut',
      { item: diamonds('5') },
      { before: () => backend().fail({ kind: 'status', path: 'finance/bean/products' }) },
    );
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('cash-out-top')).toBeNull();
    // The second request succeeds and replaces the error row with the products.
    await click(screen.getByText('RETRY'));
    await waitFor(() => {
      expect(products()).toHaveLength(2);
      // A balance of 5 is below the 1000 diamonds of the first product.
      expect(products()[0][1]).toBe('false');
    });
  });
});
