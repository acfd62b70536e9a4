// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { Flavor } from '../../data/flavor';
import { openPage, settle, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';

vi.mock('svgaplayerweb', () => import('../../testing/svga_player_mock'));

let h: PageHarness | undefined;

pageTestHooks();
// Importing the page here, once and before the tests, keeps its module load out of the test's own
// waits.
beforeAll(async () => {
  await import('./page');
});

describe('a second lite Hot feed', () => {
  it('loads its rooms for the account the first feed already took, and the first one reloads nothing', async () => {
    h = await openPage('/discover', { flavor: Flavor.dozarizir });
    const roomCalls = () => h!.host.callsTo(Channels.dataProvider, 'get_live_room_list');
    await waitFor(() => expect(roomCalls()).toHaveLength(1));
    // The same route is pushed on top of the first, and the check for two page elements below
    // relies on both staying in the document.
    act(() => void h!.nav.pushNamed('/discover'));
    await waitFor(() => expect(roomCalls()).toHaveLength(2));
    await act(settle);
    const feeds = document.querySelectorAll('[data-testid="discovery-page"]');
    expect(feeds).toHaveLength(2);
    await waitFor(() => expect(feeds[1].querySelector('[data-testid="discovery-loading"]')).toBeNull());
    // Sends the account value the host already holds, so the feeds get an account event with
    // nothing new in it.
    await act(async () => h!.host.push('account', h!.host.observerValue('account') as Record<string, unknown>));
    // Settles before counting, because the count is already 2 and waitFor would pass at once,
    // ahead of a late third call.
    await settle();
    await waitFor(() => expect(roomCalls()).toHaveLength(2));
  });
});
