import { test, expect } from '@playwright/test';

test('the module loads inside the simulated host page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
