// Browser checks of the store, the bag and nobility against the simulated host and the sample back end:
// buy, give, preview an animation, equip in the bag, the nobility tiers; screenshots in test-results/store_bag/.
import { expect, test } from '@playwright/test';
import { backendRequests, moduleFrame, openModule, settle } from './helpers';

/**
 * Each screenshot has a fixed name in this folder, so a new run overwrites the pictures of the
 * last one.
 */
const SHOTS = 'test-results/store_bag';
// Taps closer together than the shared tap guard's quiet time count as one.
const QUIET_MS = 600;

// One after another: they read the shared back end's request log.
test.describe.configure({ mode: 'default' });

// One page carries all three steps, so logged requests and open sheets from one step are still
// there in the next; the order of the steps matters.
test('the store: buy a frame, give it by user id, preview an entrance effect', async ({ page }) => {
  // The clock option goes with the page.clock.fastForward calls below; the other two tests never
  // move the clock and leave it out.
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/store', clock: true });
  const frame = moduleFrame(page);
  // The first item gets 20 s because the module's start-up comes before it.
  await expect(frame.getByTestId('store-item-3001')).toBeVisible({ timeout: 20_000 });
  // An array makes toHaveText check number and order too: a fourth tab or a swapped pair fails.
  await expect(frame.getByRole('tab')).toHaveText(['Frames', 'Cards', 'Effects']);
  await settle(page);
  await frame.screenshot({ path: `${SHOTS}/store.png` });

  // Purchase for oneself.
  await frame.getByTestId('store-item-3001').click();
  await expect(frame.getByTestId('store-product-sheet')).toContainText('3000 coins(30 days)');
  await frame.getByRole('button', { name: 'Purchase' }).click();
  await expect(frame.getByTestId('ConfirmPurchasePage')).toBeVisible();
  await frame.screenshot({ path: `${SHOTS}/store-confirm.png` });
  await frame.getByRole('button', { name: 'OK' }).click();
  // getByText ignores case and accepts a longer text around this one, but the missing space after
  // the comma has to match.
  await expect(frame.getByText('Thank you! The purchase was successful,you may equip products in My Bag now!')).toBeVisible();
  // Polled because the log is read apart from what the page shows. It must reach exactly 1: no
  // purchase, or a tap that was sent twice, keeps polling until the time-out.
  await expect.poll(async () => (await backendRequests(page)).filter((r) => r.path === 'purchase/store/product').length).toBe(1);
  await expect(frame.locator('[data-route="/loading/dialog"]')).toHaveCount(0);

  // A gift: the receiver's id, the receiver, the purchase for them.
  await page.clock.fastForward(QUIET_MS);
  await frame.getByTestId('store-item-3002').click();
  await frame.getByRole('button', { name: 'Giving' }).click();
  await frame.getByTestId('input-uid').fill('100245');
  await frame.screenshot({ path: `${SHOTS}/store-input-uid.png` });
  await frame.getByRole('button', { name: 'OK' }).click();
  // Keeps the two OK taps apart: both buttons have the same name, so without this wait the second
  // click could still hit the id form.
  await expect(frame.getByTestId('receiver-uid')).toHaveText('UID:100245');
  await frame.screenshot({ path: `${SHOTS}/store-receiver.png` });
  await frame.getByRole('button', { name: 'OK' }).click();
  await expect(frame.getByText('Thanks, the gift is successful, please inform your friends to check it out in the bag')).toBeVisible();
  // The list also holds the purchase for oneself, which uses the same path; the gift is its last
  // entry.
  const gifts = (await backendRequests(page)).filter((r) => r.path === 'purchase/store/product');
  // toMatchObject lets further query fields pass; only the receiver and the product are pinned,
  // for example item 3002 as cid_3002.
  expect(gifts.at(-1)?.query).toMatchObject({ uid: '100245', cid: 'cid_3002' });

  // An entrance effect opens its preview over the sheet; the spinner gives way to the sample movie.
  await page.clock.fastForward(QUIET_MS);
  await frame.getByRole('tab', { name: 'Effects' }).click();
  await frame.getByTestId('store-item-4001').click();
  await expect(frame.getByTestId('svga-preview')).toBeVisible();
  await expect(frame.getByTestId('svga-preview-loading')).toHaveCount(0, { timeout: 15_000 });
  await frame.screenshot({ path: `${SHOTS}/store-preview.png` });
  await frame.getByTestId('svga-preview-close').click();
  await expect(frame.getByTestId('svga-preview')).toHaveCount(0);
  // Closing the preview must take away only the top layer and leave the product sheet open beneath
  // it.
  await expect(frame.getByTestId('store-product-sheet')).toBeVisible();
});

test('the bag: every kind from the cloud, equip an avatar frame, remove a badge', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/myBag' });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('bag-item-1')).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByTestId('bag-item-1')).toContainText('X 5');
  await frame.screenshot({ path: `${SHOTS}/bag-gifts.png` });

  await frame.getByRole('tab', { name: 'Avatar Frames' }).click();
  // Builds a locator that is looked up afresh at each check, so it serves before and after a
  // change, and for badges as well as frames.
  const inUse = (pid: number) => frame.getByTestId(`bag-item-${pid}`).getByTestId('in-use');
  // The starting state, 3001 worn and 3002 not, is checked first so that the reversed pair after
  // Equip proves a swap.
  await expect(inUse(3001)).toBeVisible();
  await expect(inUse(3002)).toHaveCount(0);
  await frame.getByTestId('bag-item-3002').click();
  await expect(frame.getByTestId('bag-sheet-avatar')).toContainText('Immediately display on the avatar after use.');
  await frame.screenshot({ path: `${SHOTS}/bag-avatar-sheet.png` });
  await frame.getByRole('button', { name: 'Equip' }).click();
  await expect(inUse(3002)).toBeVisible();
  await expect(inUse(3001)).toHaveCount(0);
  // Compares the whole list: a second equip request or an extra query field fails. Values are
  // strings, as they come from a query. Checked before the badge step, so nothing sent by Remove
  // can be in it.
  await expect
    .poll(async () => (await backendRequests(page)).filter((r) => r.path === 'live/bag/equip').map((r) => r.query))
    .toEqual([{ pid: '3002', category: '3', sub_category: '0' }]);
  await settle(page);
  await frame.screenshot({ path: `${SHOTS}/bag-avatar-equipped.png` });

  await frame.getByRole('tab', { name: 'Badges' }).click();
  await expect(frame.getByTestId('bag-item-2002')).toContainText('Expired');
  await frame.getByTestId('bag-item-2001').click();
  await expect(frame.getByTestId('bag-sheet-badge')).toBeVisible();
  await frame.screenshot({ path: `${SHOTS}/bag-badge-sheet.png` });
  await frame.getByRole('button', { name: 'Remove' }).click();
  await expect(inUse(2001)).toHaveCount(0);
  await frame.screenshot({ path: `${SHOTS}/bag-badges.png` });
});

test('nobility: the tiers, a privilege, the confirmation with too few coins', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/nobility' });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('tier-ob.lord.knight')).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByRole('tab')).toHaveText(['Knight', 'Duke']);
  await settle(page);
  await frame.screenshot({ path: `${SHOTS}/nobility.png` });
  // A tier can show several privileges, and a click on a locator with more than one match throws,
  // hence first().
  await frame.getByTestId('tier-ob.lord.knight').getByTestId('privilege').first().click();
  await expect(frame.getByTestId('detail-dialog')).toContainText('Nobility Badge');
  await frame.screenshot({ path: `${SHOTS}/nobility-privilege.png` });
  await frame.getByTestId('detail-dialog').getByRole('button', { name: 'OK' }).click();
  await frame.getByRole('tab', { name: 'Duke' }).click();
  await frame.getByTestId('tier-ob.lord.duke').getByTestId('nobility-buy').click();
  // toHaveText compares the full message. The test ends here without confirming, so it buys
  // nothing.
  await expect(frame.getByTestId('nobility-confirm-message')).toHaveText('Insufficient coins,recharge now!');
  await frame.screenshot({ path: `${SHOTS}/nobility-confirm.png` });
});
