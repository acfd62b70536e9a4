// Browser checks of the wallet: from the Account tab and as a host-opened page, the balance
// detail, the statements and a cash-out, against the simulated host and the sample back end.
import { expect, test, type Page } from '@playwright/test';
import { backendFail, backendRequests, hostCalls, moduleFrame, openModule, quietStartPrompts, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

const TRIGGER = CHANNELS.trigger;
const CONTAINER = CHANNELS.container;

/**
 * Reads page_ when called, not when defined, so it works only inside a test, after beforeEach has
 * set the page. A call while the file loads would throw, as page_ is declared below.
 */
const card = (type: string) => moduleFrame(page_).getByTestId(`wallet-card-${type}`);
/**
 * Shared by the tests of this file, which is sound only because a worker runs one test at a time.
 */
let page_: Page;

// One after another: the back-end faults below are scoped by path, and these tests share the paths.
test.describe.configure({ mode: 'default' });

test.beforeEach(({ page }) => {
  // Each test gets a page of its own, so the variable has to be set anew before each one.
  page_ = page;
});

test('the wallet from the Account tab: cards, the Diamonds detail, its statement paged by month', async ({ page }) => {
  // Taken before the module opens, so that the statement count further down can leave out log
  // entries of earlier checks.
  const since = Date.now();
  // Signed in today already, the VIP rewards taken: the main page opens no prompt over the tabs.
  await quietStartPrompts(page);
  await openModule(page, { flavor: 'orbly', account: 'signed-in' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
  // An open dialog would lie over the tab bar and take the click on Account.
  await expect(frame.locator('[data-route-kind="dialog"]')).toHaveCount(0);
  await frame.getByRole('button', { name: 'Account' }).click();
  await frame.getByTestId('profile-page').getByRole('button', { name: 'My Wallet', exact: true }).click();

  const wallet = frame.getByTestId('my-wallet-page');
  await expect(wallet).toBeVisible({ timeout: 10_000 });
  await expect(card('coin').getByTestId('wallet-amount')).toHaveText('1280.5');
  await expect(card('star').getByTestId('wallet-amount')).toHaveText('845.3');
  await expect(card('diamond').getByTestId('wallet-amount')).toHaveText('96.4');
  await expect(card('crystal').getByTestId('wallet-amount')).toHaveText('12');
  // Opening the wallet has to ask the host for fresh balances; the call may come after the cards
  // are drawn, so it is polled for.
  await expect.poll(async () => (await hostCalls(page, TRIGGER, 'refresh_finance')).length).toBe(1);
  await settle(page);
  // The pictures are only written to disk and compared with nothing; settling first keeps a page
  // transition out of them.
  await frame.screenshot({ path: 'test-results/wallet.png' });

  await card('diamond').click();
  const detail = frame.getByTestId('my-wallent-page');
  await expect(detail).toBeVisible({ timeout: 10_000 });
  await expect(detail.getByText('Diamond Balance')).toBeVisible();
  await expect(detail.getByText('Team Earnings')).toBeVisible();
  await expect(detail.getByText(/^About diamonds\./)).toBeVisible();
  await settle(page);
  await frame.screenshot({ path: 'test-results/wallet-diamonds.png' });

  await detail.getByText('Diamond Transactions').click();
  const records = frame.getByTestId('transaction-record-page');
  await expect(records).toBeVisible({ timeout: 10_000 });
  await expect(records.getByTestId('month-header').first()).toBeVisible();
  await expect(records.getByTestId('record-row').first()).toBeVisible();
  await settle(page);
  await frame.screenshot({ path: 'test-results/wallet-statement.png' });
  // Scrolling to the end asks for the next pages, each from the last record's time.
  // (the last page is in when no load-more row is left at the end; the back end's log is shared
  // with the run's other checks, so only this check's requests count)
  const statements = async () =>
    (await backendRequests(page)).filter(
      (r) => r.time >= since && r.path === 'finance/transactions' && r.query.currency_type === 'bean' && r.headers['x-uid'] === '100001',
    ).length;
  // The whole block is retried because each loaded page makes the list longer: one scroll reaches
  // only the end known at that moment. The counts inside are read at once without waiting, and a
  // failed one starts the next round.
  await expect(async () => {
    await records.locator('[data-lazy-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await records.getByTestId('load-more').count()).toBe(0);
    expect(await records.getByTestId('month-header').count()).toBeGreaterThan(1);
    // The Diamonds statement goes out with currency_type bean. Four requests mean the first page
    // and at least three more fetched by scrolling.
    expect(await statements()).toBeGreaterThanOrEqual(4);
  }).toPass({ timeout: 20_000 });
  await frame.screenshot({ path: 'test-results/wallet-statement-end.png' });

  // Leaves the statement for the detail page beneath it, where the next step finds its Team
  // Earnings row.
  await records.getByRole('button', { name: 'back' }).click();
  await detail.getByText('Team Earnings').click();
  const team = frame.getByTestId('team-earning-page');
  await expect(team.getByTestId('team-member').first()).toBeVisible({ timeout: 10_000 });
  await team.getByTestId('team-member').first().click();
  const member = frame.getByTestId('diamond-transaction-page');
  await expect(member.getByTestId('member-header')).toBeVisible({ timeout: 10_000 });
  await expect(member.getByTestId('member-uid')).toHaveText(/^UID \d+$/);
  await settle(page);
  await frame.screenshot({ path: 'test-results/wallet-member.png' });
});

test('the wallet opened by the host: back closes its container with a result', async ({ page }) => {
  // With this route the wallet is the first page of its container, so back has no page to return
  // to and must close the container itself.
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/myWallet' });
  const frame = moduleFrame(page);
  await expect(card('coin').getByTestId('wallet-amount')).toHaveText('1280.5', { timeout: 20_000 });
  await frame.getByTestId('my-wallet-page').getByRole('button', { name: 'back' }).click();
  // The log may hold other closings and their arguments further fields, so it is enough that one
  // entry has this page name and result.
  await expect
    .poll(async () => (await hostCalls(page, CONTAINER, 'closeContainer')).map((c) => c.args))
    .toContainEqual(expect.objectContaining({ pageName: '/myWallet', result: { result: null } }));
});

test('the wallet shows the error row when the finance request fails, and RETRY loads it', async ({ page }) => {
  await openModule(page, {
    flavor: 'orbly',
    account: 'signed-in',
    route: '',
  });
  // The fault is set while the wallet is still closed. Had the module been opened on the wallet,
  // finance/info could have been answered before the fault was in place.
  await backendFail(page, { kind: 'status', path: 'finance/info' });
  await page.evaluate(() =>
    (window as unknown as { devhost: { openContainer(p: string): Promise<string> } }).devhost.openContainer('/myWallet'),
  );
  const frame = moduleFrame(page);
  await expect(frame.getByText('No Internet Connecting')).toBeVisible({ timeout: 20_000 });
  await settle(page);
  await frame.screenshot({ path: 'test-results/wallet-error.png' });
  // Nothing here lifts the fault, so the balance can only appear if the fault is used up by the
  // first request.
  await frame.getByText('RETRY').click();
  await expect(card('coin').getByTestId('wallet-amount')).toHaveText('1280.5', { timeout: 10_000 });
});

test('a cash-out: no account yet, one added, paid out, the balance lowered; a refusal keeps it', async ({ page }) => {
  // The available amount comes in with the route's params, not from the account's own balance. The
  // clock option is what lets the test move time on further down.
  await openModule(page, {
    flavor: 'orbly',
    account: 'new-user',
    route: '/mywallet/CashOut',
    params: { item: { type: 'diamond', amount: '1500', title: 'Diamonds' } },
    clock: true,
  });
  const frame = moduleFrame(page);
  const cashOut = frame.getByTestId('cash-out-page');
  await expect(cashOut.getByTestId('available-diamonds')).toHaveText('1500', { timeout: 20_000 });
  await settle(page);
  await frame.screenshot({ path: 'test-results/wallet-cash-out.png' });

  await cashOut.getByTestId('cash-out-product').first().getByRole('button').click();
  const select = frame.getByTestId('cash-out-select-email-dialog');
  await expect(select.getByTestId('cash-out-price')).toHaveText('$10');
  // There is no account to pay to yet, so the dialog must not let the cash-out go ahead.
  await expect(select.getByRole('button', { name: 'OK' })).toBeDisabled();
  await settle(page);
  await frame.screenshot({ path: 'test-results/wallet-select-none.png' });
  await select.getByTestId('add-account-row').click();
  const add = frame.getByTestId('add-account-dialog');
  // An address with nothing after the slash is refused: the dialog stays open and its error text
  // turns red, which the computed colour shows.
  await add.getByRole('textbox', { name: 'account' }).fill('paypal.me/');
  await add.getByRole('button', { name: 'OK' }).click();
  await expect(add.getByTestId('account-error')).toHaveCSS('color', 'rgb(255, 53, 86)');
  await frame.screenshot({ path: 'test-results/wallet-add-invalid.png' });
  await add.getByRole('textbox', { name: 'account' }).fill('paypal.me/mirasol');
  // A second tap on the same spot inside the double-tap time is no tap: a user editing takes longer.
  await page.clock.fastForward(600);
  await add.getByRole('button', { name: 'OK' }).click();
  // The new account is selected as soon as it is added, with no further choice by the user.
  await expect(select.getByTestId('account-selector')).toContainText('paypal.me/mirasol');
  await settle(page);
  await frame.screenshot({ path: 'test-results/wallet-select-account.png' });
  await select.getByRole('button', { name: 'OK' }).click();
  // The first product costs 1000 diamonds, so 1500 - 1000 leaves 500, now written with one decimal
  // because it is calculated and no longer the text from the params.
  await expect(cashOut.getByTestId('available-diamonds')).toHaveText('500.0', { timeout: 10_000 });
  // The back end's log may hold cash-outs of other checks, so the latest one is taken. Query
  // values are strings, hence '1000'.
  const paid = (await backendRequests(page)).filter((r) => r.path === 'finance/bean/cashout').at(-1);
  expect(paid?.query).toMatchObject({ beans: '1000', value: '1000', paypal_email: 'paypal.me/mirasol' });
  // The 500 left do not cover the 1000 of the first product, so its button goes off.
  await expect(cashOut.getByTestId('cash-out-product').first().getByRole('button')).toHaveAttribute('data-enabled', 'false');

  // The same account again, refused by the server.
  await backendFail(page, { kind: 'refuse', code: 7, msg: 'no', path: 'finance/bean/cashout' });
  // The reload starts the page from its params again, so 1500 is back although 1000 was paid out.
  // The locators stay usable, as they look their elements up anew.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { devhost?: { ready: Promise<void> } }).devhost !== undefined);
  await expect(cashOut.getByTestId('available-diamonds')).toHaveText('1500', { timeout: 20_000 });
  await cashOut.getByTestId('cash-out-product').first().getByRole('button').click();
  // The reload has cleared the page's memory, so the account added before must have been stored
  // outside it.
  await expect(select.getByTestId('account-selector')).toContainText('paypal.me/mirasol');
  await select.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('failed to cashout')).toBeVisible({ timeout: 10_000 });
  // Read after the failure message is up, when the answer is in: a refused cash-out must not lower
  // the amount.
  await expect(cashOut.getByTestId('available-diamonds')).toHaveText('1500');
});

test('the balance detail of a user without an agency leads to the cash-out', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'new-user', route: '/myWallet' });
  const frame = moduleFrame(page);
  await card('diamond').click();
  const detail = frame.getByTestId('my-wallent-page');
  await expect(detail.getByText('Cash Out')).toBeVisible({ timeout: 10_000 });
  await detail.getByText('Cash Out').click();
  const cashOut = frame.getByTestId('cash-out-page');
  // The amount is handed on from the detail page here, and this user has none, so even the first
  // product cannot be bought.
  await expect(cashOut.getByTestId('available-diamonds')).toHaveText('0', { timeout: 10_000 });
  await expect(cashOut.getByTestId('cash-out-product').first().getByRole('button')).toHaveAttribute('data-enabled', 'false');
});
