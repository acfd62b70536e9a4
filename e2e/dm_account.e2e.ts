// Pushed direct messages and an account change in Chromium beside the simulated host: every record
// ends in the database of the account it arrived for (SQLite on OPFS in its Worker).
import { expect, test, type Page } from '@playwright/test';
import type { DevhostApi } from '../devhost/page/boot';
import { moduleFrame, openModule } from './helpers';

type Win = Window & { devhost: DevhostApi };

test.describe.configure({ timeout: 90_000 });

const FIRST = 100001;
const SECOND = 100777;
const PARTNERS = [200001, 200002, 200003];

/** The message texts the account's database holds with the partners, sorted. */
function storedTexts(page: Page, uid: number, rebind: boolean): Promise<string[]> {
  return page.evaluate(
    async ({ uid, partners, rebind }) => {
      // the module's own copy, as the dev server serves it
      const source = '/src/db/db_helper.ts';
      const { DBHelper } = (await import(/* @vite-ignore */ source)) as typeof import('../src/db/db_helper');
      if (rebind) DBHelper.setAccount(uid);
      else if (DBHelper.mUid !== uid) return [];
      const rows = await Promise.all(partners.map((p) => DBHelper.instance.dmMessageList(p, 0)));
      return rows
        .flat()
        .map((m) => m.content ?? '')
        .sort();
    },
    { uid, partners: PARTNERS, rebind },
  );
}

test('records pushed around a sign-in as another user land in the database of the account they arrived for', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', route: '/message' });
  await expect(moduleFrame(page).locator('[data-page="MessagePage"]')).toBeVisible({ timeout: 20_000 });
  // One burst, a record every 20 ms: 40 for the first account, the sign-in, 40 for the second.
  const pushed = await page.evaluate(async (partners) => {
    const h = (window as unknown as Win).devhost;
    const base = Date.now();
    const push = (i: number, who: string) =>
      h.push('dm_message', {
        message: { type: 'TxtMsg', sm_id: '', text: `${who} ${i}`, img: null, link: null, link_text: null, link_params: null },
        relation: 0,
        is_claimed: false,
        message_id: base + i,
        target_uid: partners[i % partners.length],
        left: 0,
        has_package: false,
        offline: false,
        sent_time: base + i,
        msg_direction: 2,
        from_uid: partners[i % partners.length],
      });
    const pace = () => new Promise((r) => setTimeout(r, 20));
    const first: string[] = [];
    const second: string[] = [];
    for (let i = 0; i < 40; i++, await pace()) {
      push(i, 'first');
      first.push(`first ${i}`);
    }
    h.signIn('new-user');
    for (let i = 40; i < 80; i++, await pace()) {
      push(i, 'second');
      second.push(`second ${i}`);
    }
    return { first: first.sort(), second: second.sort() };
  }, PARTNERS);

  // Each account's records are all in its own file, those of the window the sign-in fell in too.
  await expect.poll(() => storedTexts(page, SECOND, false), { timeout: 10_000 }).toEqual(pushed.second);
  expect(await storedTexts(page, FIRST, true)).toEqual(pushed.first);
  const logs = await page.evaluate(() =>
    (window as unknown as Win).devhost.callsTo('orbly/channel/method/platform_log', 'logW').map((c) => JSON.stringify(c.args)),
  );
  expect(logs.some((l) => l.includes('dropped'))).toBe(false);
});

test('with only a chat open (no shell), the message store follows a sign-in as another user', async ({ page }) => {
  await openModule(page, { flavor: 'orbly', route: '/message/chat/', params: { uid: PARTNERS[0] } });
  await expect(moduleFrame(page).locator('[data-page="MessageChatPage"]')).toBeVisible({ timeout: 20_000 });
  const fileName = () =>
    page.evaluate(async () => {
      const source = '/src/db/db_helper.ts';
      const { DBHelper } = (await import(/* @vite-ignore */ source)) as typeof import('../src/db/db_helper');
      return DBHelper.currentFileName;
    });
  await expect.poll(fileName, { timeout: 10_000 }).toBe(`dm_db_${FIRST}`);
  await page.evaluate(() => (window as unknown as Win).devhost.signIn('new-user'));
  await expect.poll(fileName, { timeout: 10_000 }).toBe(`dm_db_${SECOND}`);
});
