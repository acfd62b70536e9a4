// Browser check of the nobility screen when its tier request fails on a first opening (no tiers
// kept) or answers with no tier: the error form with RETRY in place of a spinner, and RETRY loading the tiers.
import { expect, test } from '@playwright/test';
import { moduleFrame, openModule } from './helpers';

const ANSWERS = [
  ['an HTML page', 'text/html', '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>'],
  ['a truncated answer', 'application/json', '{"code":0,"msg":"","ms":1,"data":{"product_list":[{"product_id":"ob.lord.kni'],
  // answers that read but hold no tier
  ...(['{"product_list":[]}', 'null', '{}'] as const).map(
    (data) => [`tiers of ${data}`, 'application/json', `{"code":0,"msg":"","ms":1,"data":${data}}`] as const,
  ),
] as const;

for (const [name, contentType, body] of ANSWERS) {
  test(`nobility: ${name} shows the error form, and RETRY loads the tiers`, async ({ page }) => {
    // Only this page's first tier request fails: the sample back end is shared by the run.
    let failed = 0;
    await page.route(/\/api(-test)?\/finance\/lord\/products/, (route) =>
      failed++ === 0 ? route.fulfill({ status: 200, contentType, body }) : route.continue(),
    );
    await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/nobility' });
    const frame = moduleFrame(page);
    const error = frame.getByTestId('nobility-page').getByTestId('error');
    await expect(error).toContainText('No Internet Connecting');
    await expect(frame.getByTestId('nobility-loading')).toHaveCount(0);
    await frame.screenshot({ path: test.info().outputPath('nobility-error.png') });
    await error.getByText('RETRY').click();
    await expect(frame.getByTestId('tier-ob.lord.knight')).toBeVisible();
    await expect(frame.getByRole('tab')).toHaveText(['Knight', 'Duke']);
    expect(failed).toBe(2);
  });
}
