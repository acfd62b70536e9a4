// Browser checks of the post detail and comment pages, opened from the moments feed.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backendFail, backendRequests, moduleFrame, openModule, settle } from './helpers';

// The faults below are scoped to paths that only these checks use; keep them in order.
test.describe.configure({ mode: 'serial' });

/**
 * Matches the path exactly and asks the backend for its list anew on each call. The list is read
 * once, with no retrying, so call this after an assertion that has waited for the page to react.
 */
const requests = async (page: Page, path: string) => (await backendRequests(page)).filter((r) => r.path === path);

/** The feed, then the detail page of its first post through the post's comment button. */
async function openPostFromFeed(page: Page): Promise<{ frame: Locator; detail: Locator; pid: string }> {
  // The feed is the start on purpose: the first test returns to it and checks that its row took
  // over the count.
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/moments' });
  const frame = moduleFrame(page);
  const first = frame.locator('[data-page="MomentsPage"] [data-testid="moment-row"]').first();
  await expect(first).toBeVisible({ timeout: 20_000 });
  // Read while the feed is still showing. The callers build comment ids from this value and later
  // match requests and the feed row against it.
  const pid = (await first.getAttribute('data-pid'))!;
  await first.getByTestId('moment-comment').click();
  const detail = frame.locator('[data-page="MomentContentPage"]');
  // The string must match the whole heading, so this waits until the count has arrived. 33 is the
  // baseline for the sums that follow in the tests.
  await expect(detail.getByTestId('post-comment-heading')).toHaveText('Comments (33)', { timeout: 10_000 });
  return { frame, detail, pid };
}

// The steps build on one another: the comment count runs 33, 34 after the new comment, then 33
// after the delete. A step moved or added in between changes the numbers expected below it.
test('a post opened from the feed: comment, reply, like and delete, and the feed takes the new count', async ({ page }) => {
  const { frame, detail, pid } = await openPostFromFeed(page);
  // Rows are found by id, not by position. With a pid of 7, row(2) is c7_2, and it stays the same
  // comment when a new one goes in above it or a neighbour is deleted.
  const row = (n: number) => detail.locator(`[data-testid="comment-row"][data-cid="c${pid}_${n}"]`);
  await settle(page);
  await frame.screenshot({ path: 'test-results/post-detail.png' });

  // A comment on the post.
  const input = detail.getByTestId('comment-input');
  await input.fill('Lovely light tonight');
  await input.press('Enter');
  await expect(detail.getByTestId('post-comment-heading')).toHaveText('Comments (34)');
  await expect(detail.getByTestId('comment-row').first().getByTestId('comment-text')).toHaveText('Lovely light tonight');
  // An accepted comment empties the input; the refused reply further down must leave it filled.
  await expect(input).toHaveValue('');

  // A reply to another's comment.
  await row(2).getByTestId('comment-text').click();
  // An attribute is compared character for character, so the trailing space counts. The hint on
  // the comment page has none.
  await expect(input).toHaveAttribute('placeholder', 'Reply to Noor ');
  await input.fill('Agreed!');
  await detail.getByTestId('comment-input-send').click();
  await expect(row(2).getByTestId('comment-first-reply')).toContainText('Agreed!');
  // Comparing the whole filtered list proves two things at once: the reply was sent exactly once,
  // and its query held these three fields and no others.
  expect((await requests(page, 'post/reply/create')).filter((r) => r.query.text === 'Agreed!').map((r) => r.query)).toEqual([
    { cid: `c${pid}_2`, to_uid: '100206', text: 'Agreed!' },
  ]);

  // A like, shown once the server took it.
  await row(1).getByTestId('comment-like').click();
  await expect(row(1).getByTestId('comment-like')).toHaveAttribute('data-liked', 'true');
  await expect(row(1).getByTestId('comment-like-count')).toHaveText('2');

  // The input still replies to that comment; a refused reply keeps the text and the hint.
  await backendFail(page, { kind: 'refuse', code: 4301, msg: 'Slow down', path: 'post/reply/create' });
  await input.fill('Not yet');
  await input.press('Enter');
  await expect(input).toHaveValue('Not yet');
  await expect(input).toHaveAttribute('placeholder', 'Reply to Noor ');
  await expect(frame.getByText('Slow down')).toBeVisible();
  // Replies do not count as comments: the heading stays at 34 after the accepted reply as well as
  // after the refused one.
  await expect(detail.getByTestId('post-comment-heading')).toHaveText('Comments (34)');
  await input.fill('');

  // The viewer's own comment is deleted from its menu.
  await row(1).getByTestId('comment-menu').click();
  // Looked up in the whole frame rather than in the detail page, so the check does not depend on
  // where the menu is attached.
  const menu = frame.getByRole('menuitem', { name: 'Delete' });
  await expect(menu).toBeVisible();
  await frame.screenshot({ path: 'test-results/post-detail-menu.png' });
  await menu.click();
  // Waits until the row is gone from the DOM, not merely hidden. As the id is fixed, the comment
  // that moves up into its place cannot be mistaken for it.
  await expect(row(1)).toHaveCount(0);
  await expect(detail.getByTestId('post-comment-heading')).toHaveText('Comments (33)');
  await settle(page);
  await frame.screenshot({ path: 'test-results/post-detail-after.png' });

  // Back on the feed, the post row shows the count the page held.
  await detail.getByLabel(/back/i).click();
  // Found by pid, so the check holds even if the post is no longer the first row.
  const feedRow = frame.locator(`[data-page="MomentsPage"] [data-testid="moment-row"][data-pid="${pid}"]`);
  await expect(feedRow.getByTestId('moment-comment-count')).toHaveText('33');
  await expect(frame.locator('[data-page="MomentContentPage"]')).toHaveCount(0);
});

test('a comment opened from its reply block: reply, like, delete a reply, and the post page shows what changed', async ({ page }) => {
  const { frame, detail, pid } = await openPostFromFeed(page);
  // Both the comment row and the reply ids below derive from this. With a pid of 7 it is c7_0, and
  // reply(1) is then rc7_0_1.
  const cid = `c${pid}_0`;
  await detail.locator(`[data-testid="comment-row"][data-cid="${cid}"]`).getByTestId('comment-reply-count').click();
  const comment = frame.locator('[data-page="MomentCommentPage"]');
  await expect(comment.getByTestId('reply-heading')).toHaveText('Replies (26)', { timeout: 10_000 });
  await settle(page);
  await frame.screenshot({ path: 'test-results/comment-page.png' });

  const reply = (n: number) => comment.locator(`[data-testid="reply-row"][data-rid="r${cid}_${n}"]`);
  // A reply to a reply's author.
  await reply(1).getByTestId('reply-text').click();
  const input = comment.getByTestId('reply-input');
  await expect(input).toHaveAttribute('placeholder', 'Reply to Tomas');
  await input.fill('Count me in too');
  await input.press('Enter');
  await expect(comment.getByTestId('reply-heading')).toHaveText('Replies (27)');
  // The new reply goes to the top, and its text carries the name of the person answered as a
  // prefix.
  await expect(comment.getByTestId('reply-row').first().getByTestId('reply-text')).toHaveText('Reply to Tomas: Count me in too');

  // Like a reply, then delete the viewer's own reply.
  await reply(1).getByTestId('reply-like').click();
  await expect(reply(1).getByTestId('reply-like')).toHaveAttribute('data-liked', 'true');
  await reply(2).getByTestId('reply-menu').click();
  await frame.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(reply(2)).toHaveCount(0);
  await expect(comment.getByTestId('reply-heading')).toHaveText('Replies (26)');
  await settle(page);
  await frame.screenshot({ path: 'test-results/comment-page-after.png' });

  // Back on the post page, the row shows the new first reply and count.
  await comment.getByLabel(/back/i).click();
  const row = detail.locator(`[data-testid="comment-row"][data-cid="${cid}"]`);
  // The viewer's new reply was not the one deleted, so it is still the newest and becomes the
  // preview on the row.
  await expect(row.getByTestId('comment-first-reply')).toContainText('Count me in too');
  // 26 replies, plus the one written, minus the one deleted.
  await expect(row.getByTestId('comment-reply-count')).toHaveText('26 replies');
  await expect(detail.getByTestId('post-comment-heading')).toHaveText('Comments (33)');
});

test("the post page's empty and error views, and RETRY", async ({ page }) => {
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/momentContent', params: { pid: 'missing' } });
  // Locators are resolved at each use, so this one also serves after the module is opened a second
  // time below.
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('moment-tool-empty')).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByRole('heading', { name: 'Content' })).toBeVisible();
  await frame.screenshot({ path: 'test-results/post-detail-empty.png' });

  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '/momentContent', params: { pid: 'odd-code' } });
  await expect(frame.getByTestId('moment-tool-error')).toBeVisible({ timeout: 20_000 });
  await frame.screenshot({ path: 'test-results/post-detail-error.png' });
  await frame.getByText('RETRY').click();
  await expect(frame.getByTestId('moment-tool-error')).toBeVisible();
  // The error view looks the same before and after RETRY, so the requests have to show that it
  // asked again: one from the opening and at least one from the click.
  expect((await requests(page, 'post/post/page')).filter((r) => r.query.pid === 'odd-code').length).toBeGreaterThanOrEqual(2);
});

test("the comment page's loading view while its comment is on the way", async ({ page }) => {
  // Opened without a page route so that the delay is in place before the comment page sends its
  // request.
  await openModule(page, { flavor: 'orbly', account: 'signed-in', route: '' });
  await backendFail(page, { kind: 'delay', delayMs: 4000, path: 'post/comment/page' });
  // Runs in the host page, not in the module's frame. The cast is needed because the Window type
  // does not know devhost.
  await page.evaluate(() =>
    (window as unknown as { devhost: { openContainer(p: string, a: unknown): unknown } }).devhost.openContainer('/momentComment', {
      cid: 'c70001',
    }),
  );
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('moment-tool-loading')).toBeVisible({ timeout: 10_000 });
  await frame.screenshot({ path: 'test-results/comment-page-loading.png' });
  // The wait must outlast the 4 second delay set above; 10 seconds leaves room for rendering.
  await expect(frame.getByTestId('reply-heading')).toBeVisible({ timeout: 10_000 });
});

test("the likes-and-gifts row opens the post's likers and its gift ranking", async ({ page }) => {
  const { frame, detail, pid } = await openPostFromFeed(page);
  await detail.getByTestId('post-likes').click();
  const likers = frame.locator('[data-page="MomentLikePage"]');
  await expect(likers).toBeVisible({ timeout: 10_000 });
  // The label pattern matches any label containing "back", and a click on several matches would
  // throw, hence first().
  await likers.getByLabel(/back/i).first().click();
  // The likers page has to be gone before the gifts entry on the page beneath is clicked.
  await expect(likers).toHaveCount(0);
  await detail.getByTestId('post-gifts').click();
  const gifts = frame.locator('[data-page="MomentGiftsPage"]');
  await expect(gifts).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await frame.screenshot({ path: 'test-results/post-detail-gifts.png' });
  const asked = await backendRequests(page);
  // Checking the pid as well as the path shows that the page asked about the post that was opened.
  expect(asked.some((r) => r.path === 'post/like/list' && r.query.pid === pid)).toBe(true);
  expect(asked.some((r) => r.path === 'post/gift/toplist' && r.query.pid === pid)).toBe(true);
});
