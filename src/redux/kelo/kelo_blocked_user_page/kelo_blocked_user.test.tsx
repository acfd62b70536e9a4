// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Flavor } from '../../../data/flavor';
import { closePage, openPage, settle, type PageHarness } from '../../../router/testing/page_harness';
import { pageTestHooks } from '../../../router/testing/page_test_hooks';

const { backend } = pageTestHooks();
/**
 * Kept outside the helper so that a test can close the page itself before opening another.
 */
let h: PageHarness | undefined;

/**
 * The options are spread after the flavor, so a test can override it.
 */
const open = async (o: Parameters<typeof openPage>[1] = {}) => {
  h = await openPage('/kelo/setting/blocked/users', { flavor: Flavor.kelo, ...o });
  await settle();
};
const names = () => screen.queryAllByTestId('blocked-row').map((r) => r.textContent);
/**
 * Counts unblock requests by what reached the backend, so refused and failed ones are included.
 */
const unblocks = () => backend.requests.filter((r) => r.method === 'DELETE' && r.path === 'social/relation');

describe('blocked users', () => {
  it('lists the blocked users by name only and unblocks one on success', async () => {
    await open();
    await waitFor(() => expect(names().length).toBe(4));
    // The name is read before the click, because the row is gone by the time it is compared.
    const first = screen.getAllByTestId('blocked-name')[0]!.textContent!;
    expect(document.body.textContent).not.toContain(', 18');
    expect(document.body.textContent).not.toContain('Outgoing call');
    fireEvent.click(screen.getAllByTestId('unblock')[0]!);
    await waitFor(() => expect(names().length).toBe(3));
    expect(screen.queryAllByTestId('blocked-name').map((e) => e.textContent)).not.toContain(first);
    expect(unblocks()[0]?.query).toMatchObject({ relation_type: 'block' });
  });

  // Covers a reply that carries a refusal code and a plain status failure; both have to leave all
  // four rows in place.
  it.each([
    ['refused', { kind: 'refuse', code: 3, msg: 'no' }],
    ['failed', { kind: 'status' }],
  ] as const)('keeps the row and ends its spinner when the unblock is %s', async (_n, fault) => {
    await open();
    await waitFor(() => expect(names().length).toBe(4));
    // Set up after the rows are in, and only for the path that unblocking uses.
    backend.fail({ ...fault, path: 'social/relation' });
    fireEvent.click(screen.getAllByTestId('unblock')[1]!);
    // Four rows are also what the page shows before the tap has any effect. Waiting for the
    // request first makes the later check speak about the state after the failure.
    await waitFor(() => expect(unblocks().length).toBe(1));
    await settle();
    await waitFor(() => {
      expect(names().length).toBe(4);
      expect(screen.getAllByTestId('unblock').map((b) => b.textContent)).toEqual(['Unblock', 'Unblock', 'Unblock', 'Unblock']);
    });
  });

  it.each([
    ['refused', { kind: 'refuse', code: 3, msg: 'no' }],
    ['failed', { kind: 'status' }],
  ] as const)('shows the error row with RETRY when the list is %s, then the rows', async (_n, fault) => {
    // The fault has to be in place before the page opens, since loading starts during opening. The
    // retry is expected to succeed without further setup.
    await open({ before: () => backend.fail({ ...fault, path: 'video/relation' }) });
    await waitFor(() => expect(screen.getByTestId('kelo-error')).toBeTruthy());
    expect(screen.getByTestId('kelo-error').textContent).toContain('No Internet Connecting');
    fireEvent.click(screen.getByTestId('kelo-retry'));
    await waitFor(() => expect(names().length).toBe(4));
  });

  it('shows the empty row for an account with nobody blocked, and waits without an account', async () => {
    await open({ account: 'new-user' });
    await waitFor(() => expect(document.body.textContent).toContain('Empty blocked list'));
    // The first page is unmounted and closed, so the queries below see only the second one.
    cleanup();
    closePage(h);
    // No account is pushed here, so the list request is not started and the loading row stays.
    await open({ account: 'guest', pushOnListen: false });
    await waitFor(() => expect(screen.getByTestId('blocked-loading')).toBeTruthy());
  });
});
