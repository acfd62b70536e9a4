import { test, expect } from '@playwright/test';

type Row = { uid: number | null; lastMsg: string | null; unread: number | null };
type Api = { dmDb: { store(u: number, p: number, t: string, ts: number): Promise<void>; read(u: number): Promise<Row[]>; clear(u: number): Promise<void> } };

test('a stored conversation is still there after a reload', async ({ page }) => {
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('page:', m.text());
  });
  await page.goto('/e2e/pages/dm_db.html');
  await expect(page.locator('#status')).toHaveText('ready');
  const uid = 4242;
  await page.evaluate((u) => (window as unknown as Api).dmDb.clear(u), uid);
  await page.evaluate((u) => (window as unknown as Api).dmDb.store(u, 77, 'kept across reloads', 1700000000000), uid);
  await page.evaluate(() => (window as unknown as Api).dmDb.store(5151, 78, 'other account', 1700000000001));

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  const rows = await page.evaluate((u) => (window as unknown as Api).dmDb.read(u), uid);
  expect(rows).toEqual([{ uid: 77, lastMsg: 'kept across reloads', unread: 1 }]);
  const other = await page.evaluate(() => (window as unknown as Api).dmDb.read(5151));
  expect(other.map((r) => r.lastMsg)).toEqual(['other account']);
});
