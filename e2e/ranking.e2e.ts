// Browser check of the rankings page against the simulated host.
import { expect, test } from '@playwright/test';
import { hostCalls, moduleFrame, openModule, settle } from './helpers';
import { CHANNELS } from '../src/channel/channel_names';

/**
 * The checks open the rankings at a given position and compare the tabs, podium and rows with the
 * calls made on the host's data channel. The position and the list ids share one numbering across
 * both rows of tabs: Star Got Daily is 0, Gift Sent Daily 3 and Gift Sent Weekly 4. Counting the
 * calls matters as much as the visible text, since it shows that a list loads once and that a
 * cancelled action sends nothing.
 */
const DATA = CHANNELS.dataProvider;

test('the rankings page shows the podium and rows, and switches tabs', async ({ page }) => {
  // Page errors are passed on to the test's output to help with a failing run. Names that cannot
  // be resolved are left out, and nothing here fails the check.
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().includes('ERR_NAME_NOT_RESOLVED')) console.log('page:', m.text());
  });
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/ranking', params: { position: 0 } });
  const frame = moduleFrame(page);
  const ranking = frame.getByTestId('ranking-page');
  await expect(ranking).toBeVisible({ timeout: 20_000 });

  await expect(ranking.getByRole('tab', { name: 'Star Got' })).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByRole('tab', { name: 'Daily' })).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByText('Last Cycle')).toBeVisible();
  // The pattern wants two digits for each part, as in "Countdown: 05h : 09m : 30s", and leaves the
  // end open. The value itself changes while the check runs.
  await expect(ranking.getByTestId('ranking-count-down')).toHaveText(/^Countdown: \d\dh : \d\dm : \d\ds/);
  const list0 = ranking.getByTestId('ranking-list-0');
  await expect(list0.getByTestId('podium-1').getByText('Mira Sol')).toBeVisible();
  await expect(list0.getByTestId('podium-2').getByText('Rafa Lima')).toBeVisible();
  await expect(list0.getByTestId('podium-3').getByText('Jules Park')).toBeVisible();
  await expect(list0.getByTestId('ranking-row-4').getByText('9900')).toBeVisible();
  await expect(list0.getByTestId('ranking-self').getByText('No ranking')).toBeVisible();
  // Comparing the whole array also proves that there was only one such call, for the daily list.
  expect((await hostCalls(page, DATA, 'get_room_top_list')).map((c) => c.args)).toEqual([{ type: 'daily', date: '' }]);

  // the podium fits the phone: place 1 stands above places 2 and 3
  const p1 = await list0.getByTestId('podium-1').boundingBox();
  const p2 = await list0.getByTestId('podium-2').boundingBox();
  const p3 = await list0.getByTestId('podium-3').boundingBox();
  const phone = await frame.boundingBox();
  // A box is null when its element is not visible, so all four are tested before their numbers are
  // used.
  expect(p1 && p2 && p3 && phone).toBeTruthy();
  // Page coordinates grow downwards, so a smaller y stands higher.
  expect(p1!.y).toBeLessThan(p2!.y);
  expect(p2!.y).toBeLessThan(p3!.y);
  // Place 3 must end within the frame's right edge, or the podium would be wider than the phone.
  expect(p3!.x + p3!.width).toBeLessThanOrEqual(phone!.x + phone!.width);

  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/ranking.png' });

  await ranking.getByRole('tab', { name: 'Gift Sent' }).click();
  await expect(ranking.getByRole('tab', { name: 'Gift Sent' })).toHaveAttribute('aria-selected', 'true');
  const list3 = ranking.getByTestId('ranking-list-3');
  await expect(list3.getByTestId('podium-1').getByText('Mira Sol')).toBeVisible();
  // The user list is asked for only after the tab is chosen, hence the poll. One entry means that
  // passing from Star Got to Gift Sent loaded no other user list on the way.
  await expect
    .poll(async () => (await hostCalls(page, DATA, 'get_user_top_list')).map((c) => c.args))
    .toEqual([{ type: 'daily', date: '' }]);
  await expect(ranking.locator('header')).toHaveCSS('background-color', 'rgb(1, 186, 200)');

  await ranking.getByRole('tab', { name: 'Weekly' }).click();
  await expect(ranking.getByTestId('ranking-list-4').getByTestId('ranking-row-4').getByText('69300')).toBeVisible();
  await ranking.getByTestId('ranking-list-4').getByText('Last Cycle').click();
  // From the weekly list, the last cycle is the week before, so the link must select that tab and
  // not another period.
  await expect(ranking.getByRole('tab', { name: 'Last Week' })).toHaveAttribute('aria-selected', 'true');
  await settle(page, 400);
  await frame.screenshot({ path: 'test-results/ranking-gift-sent.png' });
});

test('a failed ranking request shows the error item, and RETRY loads it', async ({ page }) => {
  await openModule(page, {
    flavor: 'orbly',
    account: 'signed-in',
    route: '/ranking',
    params: { position: 3 },
    // The error is set up before the module starts, because position 3 asks for this list straight
    // away. It answers just the next call, so the one RETRY sends gets the normal answer.
    beforeStart: (host) =>
      host.answerNext('orbly/channel/method/data_provider', 'get_user_top_list', { error: { code: 'offline', message: 'offline' } }),
  });
  const ranking = moduleFrame(page).getByTestId('ranking-page');
  const list3 = ranking.getByTestId('ranking-list-3');
  await expect(list3.getByText('No Internet Connecting')).toBeVisible({ timeout: 20_000 });
  await expect(ranking.getByRole('tab', { name: 'Gift Sent' })).toHaveAttribute('aria-selected', 'true');
  await settle(page, 300);
  await moduleFrame(page).screenshot({ path: 'test-results/ranking-error.png' });
  await list3.getByText('RETRY').click();
  await expect(list3.getByTestId('ranking-row-4')).toBeVisible();
  // The failed call and the retry make two; a third would mean the page had also retried by
  // itself.
  expect(await hostCalls(page, DATA, 'get_user_top_list')).toHaveLength(2);

  // the followed row asks before unfollowing
  await list3.getByTestId('ranking-row-4').getByRole('button', { name: 'unfollow' }).click();
  const dialog = moduleFrame(page).getByTestId('unfollow-dialog');
  await expect(dialog).toContainText('You will not get any updates from Eli Moreau any more.');
  await settle(page, 300);
  await moduleFrame(page).screenshot({ path: 'test-results/ranking-unfollow.png' });
  await dialog.getByText('CANCEL').click();
  await expect(dialog).toHaveCount(0);
  // The dialog is gone by now, so this shows that CANCEL closed it without telling the host to
  // unfollow.
  expect(await hostCalls(page, DATA, 'unfollow_user')).toHaveLength(0);

  await ranking.getByRole('button', { name: 'details' }).click();
  const details = moduleFrame(page).getByTestId('ranking-details');
  await expect(details.getByText('Details')).toBeVisible();
  await settle(page, 300);
  await moduleFrame(page).screenshot({ path: 'test-results/ranking-details.png' });
  const box = await moduleFrame(page).boundingBox();
  // The click lands 10 px in from the frame's bottom left corner, a point expected to lie beside
  // the details panel, since a tap outside is what closes it.
  await page.mouse.click(box!.x + 10, box!.y + box!.height - 10);
  await expect(details).toHaveCount(0);
});
