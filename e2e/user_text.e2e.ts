// Browser checks that a user's name is an isolated run: direction marks in it (U+202E, the
// right-to-left override) reorder only the name itself, never the text drawn after it.
import { expect, test, type Locator } from '@playwright/test';
import { moduleFrame, openModule } from './helpers';

const NAME = '\u202Egnp.exe';

/** The left and right edges of each text node of the element, in document order. */
function textBoxes(el: Locator): Promise<{ left: number; right: number }[]> {
  return el.evaluate((root) => {
    const range = document.createRange();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const out: { left: number; right: number }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      out.push({ left: r.left, right: r.right });
    }
    return out;
  });
}

/** Each text node starts at or after the end of the one before it. */
async function expectDrawnInOrder(el: Locator): Promise<void> {
  const boxes = await textBoxes(el);
  expect(boxes.length).toBeGreaterThan(1);
  for (let i = 1; i < boxes.length; i++)
    expect(boxes[i].left, `text node ${i} of ${JSON.stringify(await el.textContent())}`).toBeGreaterThanOrEqual(boxes[i - 1].right - 1);
}

test('a reply author named with a right-to-left override leaves the reply text after the name', async ({ page }) => {
  await page.route(/\/api(-test)?\/post\/post\/page/, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as {
      data: { comments_info: { list: { reply_list?: { user?: { name?: string }; text?: string }[] }[] } };
    };
    const replied = json.data.comments_info.list.find((c) => (c.reply_list?.length ?? 0) > 0)!;
    Object.assign(replied.reply_list![0], { user: { ...replied.reply_list![0].user, name: NAME }, text: 'after the name' });
    await route.fulfill({ response: answer, json });
  });
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/momentContent', params: { pid: 'p-bidi' } });
  const line = moduleFrame(page).getByTestId('comment-first-reply').first();
  // The characters stay as they came; only their drawing is bounded.
  await expect(line).toHaveText(`${NAME}: after the name`);
  await expectDrawnInOrder(line);
  await moduleFrame(page).screenshot({ path: 'test-results/user-text-reply.png' });
});

test('kelo: the profile header keeps the age after a name with a right-to-left override', async ({ page }) => {
  await openModule(page, { flavor: 'kelo', account: 'signed-in' });
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-page="KeloMainPage"]')).toBeVisible({ timeout: 20_000 });
  await page.evaluate((name) => {
    const d = (window as unknown as { devhost: { host: { observerValue(t: string): unknown }; push(t: string, v: unknown): void } })
      .devhost;
    d.push('account', { ...(d.host.observerValue('account') as object), name });
  }, NAME);
  await frame.getByTestId('kelo-tab-bar').getByRole('button', { name: 'profile' }).click();
  const line = frame.locator('[data-page="KeloProfilePage"]').getByTestId('kelo-name-line');
  await expect(line).toHaveText(new RegExp(`^${NAME}, \\d+$`));
  await expectDrawnInOrder(line);
});
