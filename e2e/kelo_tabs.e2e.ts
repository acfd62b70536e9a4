// Browser check of the video-chat profile, settings, help, blocked users, club and call history, and the live app's call history.
import { expect, test } from '@playwright/test';
import { hostCalls, moduleFrame, openModule, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

/**
 * Searches only inside the tab bar, so a button of the same name on a page can't be hit.
 */
const tab = (frame: ReturnType<typeof moduleFrame>, name: string) => frame.getByTestId('kelo-tab-bar').getByRole('button', { name });

test('kelo: profile tab, settings, help and blocked users', async ({ page }) => {
  await openModule(page, { flavor: 'kelo', account: 'signed-in' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="KeloMainPage"]')).toBeVisible({ timeout: 20_000 });
  await tab(frame, 'profile').click();
  const profile = frame.locator('[data-page="KeloProfilePage"]');
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId('kelo-profile-row-coins')).toBeVisible();
  // Retries until the fallback name is replaced, so the screenshot shows a loaded profile.
  await expect(profile.getByTestId('kelo-name-line')).not.toHaveText('Unknown Name');
  await settle(page, 600);
  await frame.screenshot({ path: 'test-results/kelo-profile.png' });

  await profile.getByTestId('kelo-profile-row-settings').click();
  const settings = frame.locator('[data-page="KeloSettingPage"]');
  await expect(settings).toBeVisible();
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/kelo-settings.png' });
  await settings.getByTestId('kelo-logout').click();
  await expect(frame.getByTestId('logout-dialog')).toBeVisible();
  await settle(page, 300);
  await frame.screenshot({ path: 'test-results/kelo-logout.png' });
  // Cancelling keeps the account signed in, which the help and blocked-user steps need; the dialog
  // must be gone before the settings rows can be tapped again.
  await frame.getByTestId('logout-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(frame.getByTestId('logout-dialog')).toHaveCount(0);

  await settings.getByText('Help & Feedback').click();
  const help = frame.locator('[data-page="HelpFeedbackPage"]');
  await expect(help).toBeVisible();
  await expect(help.getByTestId('kelo-version')).toContainText('Version');
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/kelo-help.png' });
  // Escape must close only the help page: the next step taps a row on the settings page beneath
  // it.
  await page.keyboard.press('Escape');
  await expect(help).toHaveCount(0);

  await settings.getByText('Blocked user').click();
  const blocked = frame.locator('[data-page="KeloBlockedUserPage"]');
  // Waiting for all 4 rows first makes the later count of 3 mean one removal, not a list still
  // loading.
  await expect(blocked.getByTestId('blocked-row')).toHaveCount(4);
  await settle(page, 600);
  await frame.screenshot({ path: 'test-results/kelo-blocked.png' });
  // Unblocking takes the row out of the open list, 4 - 1 = 3, without reopening the page.
  await blocked.getByTestId('unblock').first().click();
  await expect(blocked.getByTestId('blocked-row')).toHaveCount(3);
});

test('kelo: a call from the club and the call history', async ({ page }) => {
  await openModule(page, { flavor: 'kelo', account: 'new-user' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="KeloMainPage"]')).toBeVisible({ timeout: 20_000 });
  await tab(frame, 'club').click();
  const club = frame.locator('[data-page="KeloClubPage"]');
  // The cards must be loaded before the first one's call button is used.
  await expect(club.getByTestId('club-card')).toHaveCount(4);
  await settle(page, 800);
  await frame.screenshot({ path: 'test-results/kelo-club.png' });
  await club.getByTestId('club-call').first().click();
  // The call is handed to the host as one `start_video`. No call page opens in the frame here, so
  // the tab bar stays within reach for the next step.
  await expect.poll(async () => (await hostCalls(page, CHANNELS.dataProvider, 'start_video')).length).toBe(1);

  await tab(frame, 'history').click();
  const history = frame.locator('[data-page="KeloHistoryPage"]');
  await expect(history.getByTestId('history-row').first()).toBeVisible();
  // The history page shows the online row together with past calls, so both are awaited before the
  // picture is taken.
  await expect(history.getByTestId('history-online-row')).toBeVisible();
  await settle(page, 800);
  await frame.screenshot({ path: 'test-results/kelo-history.png' });
  await history.getByRole('tab', { name: 'Missed' }).click();
  // This tab is recorded as a picture only, and the pause is what gives its list time to draw.
  await settle(page, 800);
  await frame.screenshot({ path: 'test-results/kelo-history-missed.png' });
});

test('orbly: the call history from the Account tab', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
  await frame.getByRole('button', { name: 'Account' }).click();
  // `exact` is needed because a role name otherwise matches any button whose name merely contains
  // the text.
  await frame.getByTestId('profile-page').getByRole('button', { name: 'Video Call History', exact: true }).click();
  // This edition has a history page of its own, `VideoCallHistoryPage`, but its rows carry the
  // same `history-row` test id as the other edition's.
  const history = frame.locator('[data-page="VideoCallHistoryPage"]');
  await expect(history.getByTestId('history-row').first()).toBeVisible({ timeout: 10_000 });
  await settle(page, 800);
  await frame.screenshot({ path: 'test-results/orbly-call-history.png' });
});
