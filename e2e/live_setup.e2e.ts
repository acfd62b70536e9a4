// Browser check of going live: the home's create button opens the setup, the user edits the room
// and starts, and the host is asked to open its live room.
import { expect, test } from '@playwright/test';
import { Channels } from '../devhost/channels';
import { hostCalls, moduleFrame, openModule, settle, waitForHostCall } from './helpers';

test('from the create button to the host’s live room', async ({ page }) => {
  await openModule(page, { flavor: 'orbly' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="HomePage"]')).toBeVisible({ timeout: 20_000 });
  await settle(page);
  await frame.getByRole('button', { name: 'create' }).click();
  await expect(frame.getByText('START NOW')).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await page.screenshot({ path: 'test-results/live_setup.png' });

  // Cover: the simulated picker answers with a cropped picture.
  await frame.getByTestId('room-cover').click();
  // The picture is picked on the host's side, so the click shows up as a navigator call. Checking
  // that call before the "Change" label tells a click that never reached the host from an answer
  // the page did not show.
  await waitForHostCall(page, Channels.platformNavigator, '/pick/pic');
  await expect(frame.getByText('Change')).toBeVisible({ timeout: 10_000 });
  await frame.getByLabel('Room Name').fill('Evening songs');

  await frame.getByText('Greetings').click();
  await frame.getByLabel('Greetings').fill('Welcome in');
  await frame.getByText('SAVE').click();
  await expect(frame.getByText('START NOW')).toBeVisible();

  await frame.getByRole('button', { name: 'Single host' }).click();
  await frame.getByRole('button', { name: 'Chat' }).click();
  await frame.getByRole('button', { name: 'Explicit on' }).click();
  await frame.getByText('Theme').click();
  await frame.getByTestId('theme-item').last().click();
  await settle(page);
  await page.screenshot({ path: 'test-results/live_setup_edited.png' });

  await frame.getByText('START NOW').click();
  const call = await waitForHostCall(page, Channels.platformNavigator, '/live/room', 15_000);
  // The room travels as JSON text inside the call's arguments. If it were absent, String() would
  // give "undefined" and JSON.parse would throw, so a call without a room fails here too.
  expect(JSON.parse(String((call.args as Record<string, unknown>).room)).room_id).toBeTruthy();
  const events = (await hostCalls(page, Channels.eventLogger))
    .map((c) => (c.args as Record<string, unknown>).category)
    .filter((c) => c === 'tag_clk' || c === 'explict' || c === 'lv_start_now');
  // Only three categories were kept above, so other events logged in between do not matter, and
  // taking the last three tolerates earlier ones of the same kinds. What is held fixed is the
  // order: tag, then explicit switch, then start, as clicked above.
  expect(events.slice(-3)).toEqual(['tag_clk', 'explict', 'lv_start_now']);
  await expect(frame.getByText('START NOW')).toHaveCount(0);
});
