// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../../../devhost/channels';
import { openPage, routeNames, type PageHarness } from '../../router/testing/page_harness';
import { pageTestHooks } from '../../router/testing/page_test_hooks';
import { rootBuildContext } from '../../toolkit/build_context';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { buildRoutePage } from '../../toolkit/navigator/route_pages';

/**
 * Filled by openDialog. The tests read it as h!, so they have to await openDialog first.
 */
let h: PageHarness | undefined;
pageTestHooks({ backend: false });

/** A page under the dialog, then the dialog as the host shows it. */
async function openDialog(): Promise<PageHarness> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = await openPage('/ranking');
  // Uses the navigator of the page opened above, so the route names checked later show what
  // closing the dialog left behind.
  showDialog(rootBuildContext, () => buildRoutePage('/record_soundbite', {}), { navigator: h.nav });
  await waitFor(() => expect(screen.getByTestId('record-soundbite-dialog')).toBeTruthy());
  return h;
}

describe('recording promotion dialog', () => {
  it('its close icon only closes it', async () => {
    await openDialog();
    await waitFor(() => expect(screen.getByText('Add a sound bite, get more followers!')).toBeTruthy());
    // Counted once the dialog is up, so events logged while opening it don't matter; closing must
    // add none.
    const logged = h!.host.callsTo(Channels.eventLogger).length;
    fireEvent.click(screen.getByTestId('record-soundbite-close'));
    // The query form returns null for a missing element, where the get form would throw.
    await waitFor(() => expect(screen.queryByTestId('record-soundbite-dialog')).toBeNull());
    expect(routeNames(h!)).toEqual(['/ranking']);
    expect(h!.host.callsTo(Channels.eventLogger).length).toBe(logged);
  });

  it('"RECORD NOW" closes it and opens the recording page in one tap', async () => {
    await openDialog();
    fireEvent.click(screen.getByText('RECORD NOW'));
    await waitFor(() => expect(screen.getByTestId('soundbite-record-page')).toBeTruthy());
    // Checked without waiting: once the recording page is there, the dialog must already be gone.
    expect(screen.queryByTestId('record-soundbite-dialog')).toBeNull();
    // The dialog must have been removed, not merely covered by the new page.
    expect(routeNames(h!)).toEqual(['/ranking', '/soundbite_record']);
  });
});
