// Browser check of the account tab and the level pages against the simulated host.
import { expect, test } from '@playwright/test';
import { hostCalls, moduleFrame, openModule, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

/**
 * The check walks one signed-in session from the Account tab to a host page and then to the level
 * pages, in that order and on one page. What the module draws itself is checked in the frame,
 * while pages of the host are checked by the calls recorded on its channels. The screenshots are
 * only written out, not compared.
 */
const NAV = CHANNELS.platformNavigator;
const TRIGGER = CHANNELS.trigger;

test('orbly signed in: the Account tab shows the header and rows, and My Level opens the level pages', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });

  await frame.getByRole('button', { name: 'Account' }).click();
  const tab = frame.getByTestId('profile-page');
  await expect(tab).toBeVisible({ timeout: 10_000 });
  await expect(tab.getByTestId('personal-name')).toHaveText('Clara Voss');
  await expect(tab.getByTestId('personal-uid')).toHaveText('UID 8800123');
  await expect(tab.getByText('CREATE MY LIVE ROOM')).toBeVisible();
  await expect(tab.getByText('Fans')).toBeVisible();
  await expect(tab.getByText('Following')).toBeVisible();
  for (const title of [
    'Moments',
    'My Wallet',
    'Nobility',
    'Income',
    'Video Call History',
    'My Bag',
    'Mall',
    'My Level',
    'VIP Center',
    'Task Center',
  ]) {
    // `exact` asks for the whole name; without it a title would also match any button whose name
    // merely contains it.
    await expect(tab.getByRole('button', { name: title, exact: true })).toBeVisible();
  }
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/profile.png' });

  // A host page row.
  await tab.getByRole('button', { name: 'Settings', exact: true }).scrollIntoViewIfNeeded();
  await settle(page, 300);
  await frame.screenshot({ path: 'test-results/profile-rows.png' });
  await tab.getByRole('button', { name: 'Settings', exact: true }).click();
  // The call reaches the host some time after the click, so it is polled for. Exactly one is
  // expected, so a doubled tap handler would fail here.
  await expect.poll(async () => (await hostCalls(page, NAV, '/live/settings')).length).toBe(1);

  await tab.getByRole('button', { name: 'My Level', exact: true }).click();
  const level = frame.getByTestId('my-level-page');
  await expect(level).toBeVisible({ timeout: 10_000 });
  await expect(level.getByRole('tab', { name: 'Listener Level' })).toHaveAttribute('aria-selected', 'true');
  // Title and need carry the same test ids on both level tabs, so each lookup is narrowed to its
  // own tab.
  await expect(level.getByTestId('listener-tab').getByTestId('level-title')).toHaveText('Lvl.23');
  await expect(level.getByTestId('listener-tab').getByTestId('level-need')).toHaveText('You still need 2580 Orbly Points to level up.');
  // Attached is enough here, as the rewards may lie below the visible part of the page.
  await expect(level.getByText('Exclusive level rewards')).toBeAttached();
  // This is read once without polling, so the refresh must have been sent by the time the level
  // texts are up. The number of calls is left open.
  expect((await hostCalls(page, TRIGGER, 'refresh_level')).length).toBeGreaterThan(0);
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/level.png' });
  await level.getByText('Level Avatar Frame').scrollIntoViewIfNeeded();
  await settle(page, 300);
  await frame.screenshot({ path: 'test-results/level-rewards.png' });
  await level.locator('[data-entrance="100"]').scrollIntoViewIfNeeded();
  await settle(page, 300);
  await frame.screenshot({ path: 'test-results/level-entrances.png' });

  await level.getByRole('tab', { name: 'Host Level' }).click();
  await expect(level.getByRole('tab', { name: 'Host Level' })).toHaveAttribute('aria-selected', 'true');
  // The two tabs have different levels, 23 and 9, so a tab showing the other's data would be
  // caught.
  await expect(level.getByTestId('host-tab').getByTestId('level-title')).toHaveText('Hlvl.9');
  await expect(level.getByTestId('host-tab').getByTestId('level-need')).toHaveText('You still need 3800 Host Orbly Points to level up.');
  await settle(page, 700);
  await frame.screenshot({ path: 'test-results/level-host.png' });
});
