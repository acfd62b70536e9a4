// The platform the host tells the module in "hello" decides the platform's texts and paths: the
// simulated host's iOS switch runs the module as an iOS app.
import { expect, test } from '@playwright/test';
import { moduleFrame, openModule } from './helpers';

const STORE_ACCOUNT = { android: 'One Google account', ios: 'One iTunes account' } as const;

for (const platform of ['android', 'ios'] as const) {
  test(`the VIP centre speaks of the ${platform} store account`, async ({ page }) => {
    await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/myVip', platform });
    await expect(moduleFrame(page).getByTestId('vip-instructions')).toContainText(STORE_ACCOUNT[platform], { timeout: 15_000 });
  });
}

test('the iOS switch of the controls restarts the module as an iOS app', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/myVip' });
  await page.getByTestId('ios').check();
  await page.getByTestId('restart').click();
  await expect(page).toHaveURL(/platform=ios/);
  await expect(moduleFrame(page).getByTestId('vip-instructions')).toContainText(STORE_ACCOUNT.ios, { timeout: 15_000 });
});
