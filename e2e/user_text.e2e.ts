// Browser check that a user's name is an isolated run: direction marks in it (U+202E, the
// right-to-left override) reorder only the name itself, never the text drawn after it.
import { expect, test } from '@playwright/test';
import { moduleFrame, openModule } from './helpers';

const NAME = '\u202Egnp.exe';

test('a reply author named with a right-to-left override leaves the reply text after the name', async ({ page }) => {
  await page.route(/\/api(-test)?\/post\/post\/page/, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { data: { comments_info: { list: { reply_list?: { user?: { name?: string }; text?: string }[] }[] } } };
    const replied = json.data.comments_info.list.find((c) => (c.reply_list?.length ?? 0) > 0)!;
    Object.assign(replied.reply_list![0], { user: { ...replied.reply_list![0].user, name: NAME }, text: 'after the name' });
    await route.fulfill({ response: answer, json });
  });
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/momentContent', params: { pid: 'p-bidi' } });
  const line = moduleFrame(page).getByTestId('comment-first-reply').first();
  await expect(line).toContainText('after the name');
  // The characters stay as they came; only their drawing is bounded.
  expect(await line.textContent()).toBe(`${NAME}: after the name`);
  const [nameRight, colonLeft, textLeft] = await line.evaluate((el) => {
    const range = document.createRange();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const boxes: DOMRect[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      range.selectNodeContents(n);
      boxes.push(range.getBoundingClientRect());
    }
    // name, ": ", reply text
    return [boxes[0].right, boxes[1].left, boxes[boxes.length - 1].left];
  });
  expect(colonLeft).toBeGreaterThanOrEqual(nameRight - 1);
  expect(textLeft).toBeGreaterThan(colonLeft);
  await moduleFrame(page).screenshot({ path: 'test-results/user-text-reply.png' });
});
