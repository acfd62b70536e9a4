// Browser checks of the video-chat DM tab: stored and pushed conversations, visitors, the online row and the edit mode.
import { expect, test, type Page } from '@playwright/test';
import type { DevhostApi } from '../devhost/page/boot';
import { hostCalls, moduleFrame, openModule, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

/**
 * Types the `devhost` object for callbacks run in the page. The cast is erased before the callback
 * is sent there, so it needs nothing at run time.
 */
type Win = Window & { devhost: DevhostApi };

// Holds for each test in this file. The first one starts the module twice, and each start may
// spend up to 20 s on the shell alone.
test.describe.configure({ timeout: 90_000 });

/**
 * `outputPath` gives each test its own folder, so equal picture names in different tests don't
 * overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page, 400);
  await moduleFrame(page).screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const dm = (page: Page) => moduleFrame(page).locator('[data-page="KeloDmPage"]');
/**
 * Leaves out the rows with uid 1001 and 1002, so a count here equals the number of partners whose
 * messages were pushed. The locator is looked up anew on each use and stays valid after a restart.
 */
const partnerRows = (page: Page) =>
  dm(page).locator('[data-testid="kelo-messages"] [data-testid="conversation-row"]:not([data-uid="1001"]):not([data-uid="1002"])');

/**
 * Ends once any conversation row shows, 1001 and 1002 included, so it doesn't depend on a partner
 * having written.
 */
async function openDmTab(page: Page): Promise<void> {
  await openModule(page, { flavor: 'kelo', account: 'signed-in' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="KeloMainPage"]')).toBeVisible({ timeout: 20_000 });
  await frame.getByTestId('kelo-tab-bar').getByRole('button', { name: 'messages' }).click();
  await expect(dm(page)).toBeVisible();
  await expect(dm(page).locator('[data-testid="kelo-messages"] [data-testid="conversation-row"]').first()).toBeVisible();
}

test('kelo: pushed messages reach the DM tab and its badges, and come back from the database', async ({ page }) => {
  await openDmTab(page);
  await expect(dm(page).getByTestId('online-users').first()).toBeVisible();
  // 12 messages shared by 4 partners make 3 each: hence 4 rows, 12 on both badges and 3 unread on
  // the first row. They arrive over 1.5 s, so the row count gets a longer timeout.
  await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 12, partners: 4, overMs: 1500, bursts: 3 }));
  await expect(partnerRows(page)).toHaveCount(4, { timeout: 8000 });
  await expect(dm(page).getByRole('tab').first().locator('[data-badge]')).toHaveText('12');
  await expect(moduleFrame(page).getByTestId('kelo-badge')).toHaveText('12');
  await expect(partnerRows(page).first().locator('[data-testid="unread"]')).toHaveText('3');
  await shot(page, 'kelo-dm-pushed');

  // A new start reads them from the database.
  await openDmTab(page);
  // Nothing is pushed after this second start, so the rows must come from storage. The badge check
  // after it proves that the unread counts were kept too, not only the conversations.
  await expect(partnerRows(page)).toHaveCount(4);
  await expect(dm(page).getByRole('tab').first().locator('[data-badge]')).toHaveText('12');
  await shot(page, 'kelo-dm-stored');
});

test('kelo: the visitors page splits new and earlier visits, and the online row shows the club', async ({ page }) => {
  await openDmTab(page);
  await dm(page)
    .getByRole('tab', { name: /Visitors/ })
    .click();
  const visitors = dm(page).getByTestId('kelo-vistors');
  // An array asks for exactly these two headings, in this order.
  await expect(visitors.getByTestId('vistor-section')).toHaveText(['NEW(3)', 'Earlier']);
  await expect(visitors.getByTestId('vistor-row').first()).toBeVisible();
  // Editing belongs to the conversation list, so its button must be gone while visitors show.
  await expect(dm(page).getByTestId('kelo-dm-edit')).toHaveCount(0);
  await shot(page, 'kelo-dm-visitors');
  await visitors.getByTestId('vistor-row').first().click();
  // The profile is opened through a call to the host, not as a page in the frame, so the host's
  // call log is what gets checked.
  await expect.poll(async () => (await hostCalls(page, CHANNELS.platformNavigator, '/video/profile')).length).toBe(1);
  await visitors.getByTestId('online-users').click();
  await expect(moduleFrame(page).locator('[data-page="KeloClubPage"]')).toBeVisible();
  await expect(moduleFrame(page).getByTestId('kelo-tab-bar').getByRole('button', { name: 'club' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('kelo: the edit mode ticks and deletes conversations, and the list and badge follow', async ({ page }) => {
  await openDmTab(page);
  // 6 messages from 3 partners make 2 unread each, which the final badge check relies on.
  await page.evaluate(() => (window as unknown as Win).devhost.pushDirectMessages({ count: 6, partners: 3, firstUid: 210001 }));
  await expect(partnerRows(page)).toHaveCount(3, { timeout: 8000 });
  await dm(page).getByTestId('kelo-dm-edit').click();
  const edit = moduleFrame(page).locator('[data-page="KeloMessageEditPage"]');
  await expect(edit).toBeVisible();
  // The edit page draws its own rows, which `partnerRows` can't find as it looks only inside the
  // DM page. The same two uids are left out.
  const editRows = edit.locator('[data-testid="conversation-row"]:not([data-uid="1001"]):not([data-uid="1002"])');
  await expect(editRows).toHaveCount(3);
  // Ticks the first and third of three rows, so the delete must take exactly the ticked ones and
  // leave the one between them.
  await editRows.nth(0).click();
  await editRows.nth(2).click();
  await expect(edit.locator('img[src*="icon_radio_selected"]')).toHaveCount(2);
  await shot(page, 'kelo-dm-edit-ticked');
  await edit.getByTestId('edit-delete').click();
  await expect(editRows).toHaveCount(1);
  await shot(page, 'kelo-dm-edit-deleted');
  await edit.getByTestId('edit-close').click();
  await expect(edit).toHaveCount(0);
  await expect(partnerRows(page)).toHaveCount(1);
  // Two deleted conversations take 2 unread each with them: 6 - 4 = 2. A badge still at 6 would
  // mean that deleting left their unread counts behind.
  await expect(moduleFrame(page).getByTestId('kelo-badge')).toHaveText('2');
  await shot(page, 'kelo-dm-after-edit');
});
