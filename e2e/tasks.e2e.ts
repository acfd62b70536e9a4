// Browser check of the task centre and the daily sign-in dialog against the simulated host.
import { expect, test } from '@playwright/test';
import { answerNext, callModule, hostCalls, moduleFrame, openModule, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

/**
 * The scripted claim replies and the claim count both use this channel, so they refer to the same
 * calls.
 */
const DATA = CHANNELS.dataProvider;

// Runs as one continuous session: the claim count carries over from the refused claim to the
// double tap and is read again once the sign-in dialog is open, so the order of the steps matters.
test('the task centre from the Account tab: rows, a claim, the sign-in dialog and the rules', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
  await frame.getByRole('button', { name: 'Account' }).click();
  // Without exact, Playwright matches names by case-insensitive substring, and a second button
  // containing these words would make the click fail as ambiguous.
  await frame.getByRole('button', { name: 'Task Center', exact: true }).click();

  const centre = frame.getByTestId('task-center');
  await expect(centre).toBeVisible({ timeout: 10_000 });
  await expect(centre.getByTestId('task-group-header').first()).toBeVisible();
  await expect(centre.getByTestId('task-button').filter({ hasText: 'COLLECT' }).first()).toBeVisible();
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/task-centre.png' });

  // A claim the host refuses stays collectable; the next one goes through.
  // "Send 3 gifts" of the sample data is done and not yet collected.
  const collect = centre.locator('[data-testid="task-row"][data-tid="2"]').getByTestId('task-button');
  await expect(collect).toHaveText('COLLECT');
  // The reply has to be queued before the click, because the click is what sends the claim.
  await answerNext(page, DATA, 'claim_daily_task', { error: { code: 'failed', message: 'refused' } });
  await collect.click();
  await expect(frame.getByText('Check your connection and try again')).toBeVisible();
  await expect(collect).toHaveText('COLLECT');
  // Waits for the refused claim to finish; a double tap on a row that is still busy could be
  // ignored entirely, leaving the count at 1.
  await expect(collect).toHaveAttribute('aria-busy', 'false');
  // While a claim is under way the row takes no other tap.
  await answerNext(page, DATA, 'claim_daily_task', { noAnswer: true });
  // With no answer coming, the first tap's claim stays pending, so the second tap lands on a busy
  // row.
  await collect.dblclick();
  await expect(collect).toHaveAttribute('aria-busy', 'true');
  const claims = async () => (await hostCalls(page, DATA, 'claim_daily_task')).length;
  // One refused claim plus one from the double tap makes 2; a second tap that got through would
  // make 3. Polling stops at the first 2, so a late third call shows up only in the plain read
  // further down.
  await expect.poll(claims).toBe(2);

  await centre.getByTestId('check-in-banner').click();
  const dialog = frame.locator('[data-page="SignInPage"]');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('signin-day')).toHaveCount(7);
  // the dialog asked the host for its days after the double tap: a claim of its second tap came before
  expect(await claims()).toBe(2);
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/sign-in-dialog.png' });
  await dialog.getByRole('button', { name: 'Rules' }).click();
  await expect(dialog.getByTestId('sign-in-rules')).toBeVisible();
  await frame.screenshot({ path: 'test-results/sign-in-rules.png' });
  // The first close leaves the rules, the second closes the dialog itself.
  await dialog.getByRole('button', { name: 'close' }).click();
  await dialog.getByRole('button', { name: 'close' }).click();
  await expect(dialog).toHaveCount(0);

  await centre.getByRole('button', { name: 'Rules' }).click();
  await expect(frame.locator('[data-page="TaskRulesPage"]')).toBeVisible();
  await frame.screenshot({ path: 'test-results/task-rules.png' });
});

// Here the host opens the centre by route instead of the Account tab, and no reply is scripted, so
// the simulated host's own answer decides the claim.
test("the host opens the task centre; a new user collects today's sign-in reward", async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'new-user' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 20_000 });
  await callModule(page, '/flutter/task');
  const centre = frame.getByTestId('task-center');
  await expect(centre).toBeVisible({ timeout: 10_000 });
  await centre.getByTestId('check-in-banner').click();
  const dialog = frame.locator('[data-page="SignInPage"]');
  await expect(dialog.getByTestId('sign-in-collect')).toHaveText('COLLECT REWARD');
  await dialog.getByTestId('sign-in-collect').click();
  // The dialog stays open after collecting and switches its view, so the reward items are looked
  // for inside the same element.
  await expect(dialog).toHaveAttribute('data-view', 'collected');
  await expect(dialog.getByTestId('reward-item').first()).toBeVisible();
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/sign-in-collected.png' });
});
