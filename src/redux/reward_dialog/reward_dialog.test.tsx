// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { SignInReward } from '../../data/sign_in/sign_in';
import { AppRoutesFactory } from '../../router/route_factory';
import { Routes } from '../../router/routes';
import { openPage, routeNames, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { rootBuildContext } from '../../toolkit/build_context';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { rewardTitleSize } from './page';

// Vitest hoists this above the imports, so the page's modules receive the mock player when they
// load.
vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

let h: PageHarness | undefined;
pageTestHooks({ backend: false });

/**
 * The counts differ on purpose of the check: the hint must show 50, the first count, and not the
 * sum 54. The first reward also has another category than the rest.
 */
const rewards = [50, 3, 1].map((count, i) => SignInReward.fromJson({ count, category: i === 0 ? 6 : 5, image: '' }));

describe('VIP daily reward dialog', () => {
  it("shows every reward, the first one's count in the hint, and reports it once", async () => {
    h = await openPage('/ranking', { pushOnListen: false });
    // The dialog is built by the route factory from a plain argument map, so argument reading is
    // covered too. It opens on the harness navigator, whose routes are checked after closing.
    showDialog(rootBuildContext, () => AppRoutesFactory.build(Routes.rewardVipDialog, { rewardList: rewards }), { navigator: h.nav });
    await waitFor(() => expect(screen.getAllByTestId('reward-item')).toHaveLength(3));
    await settle();
    // No space stands between the number and "Coins", because the page joins the two directly.
    await waitFor(() => expect(screen.getByTestId('reward-hint').textContent).toBe('VIP Daily Coin Reward + 50Coins'));
    const extra = h.host.callsTo(Channels.eventLogger, 'logEventValueExtra').map((c) => c.args as Record<string, unknown>);
    // Comparing the whole array proves that exactly one event was sent, even after the re-renders
    // awaited above. The count leaves the page as a number and reaches the channel as the string
    // '50'.
    expect(extra).toEqual([expect.objectContaining({ event_name: 'earn_virtual_currency', category: 'coin', value: '50' })]);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Only the page underneath is left, so closing removed the dialog and nothing else.
    await waitFor(() => expect(routeNames(h!)).toEqual(['/ranking']));
  });

  // The rows cover both sides of the 360 limit and the limit itself, where the scale is still 1.
  // The last size is a fraction, about 17.78, hence the approximate comparison.
  it.each([
    [412, 20],
    [360, 20],
    [320, (20 * 320) / 360],
  ])('a screen %i wide gives the title size %d', (w, size) => expect(rewardTitleSize(w)).toBeCloseTo(size));
});

describe('nobility FAQ page', () => {
  it('lists the four questions in order whatever the arguments, and goes back', async () => {
    h = await openPage('/ranking', { pushOnListen: false });
    // The argument is arbitrary; the page must show the same four questions regardless. The push
    // is not awaited, as its future belongs to the page being closed.
    void h.nav.pushNamed('/rules', { arguments: { any: 1 } });
    await waitFor(() => expect(screen.getAllByTestId('rules-item')).toHaveLength(4));
    // The first two characters of each item are its number and dot, which is enough to check the
    // order.
    expect(screen.getAllByTestId('rules-item').map((e) => e.textContent?.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.']);
    expect(screen.getByText('Nobility FAQ')).toBeTruthy();
    // Takes the last back button in the document, since a lookup for a single one would throw if
    // several were present.
    fireEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await waitFor(() => expect(routeNames(h!)).toEqual(['/ranking']));
  });
});
