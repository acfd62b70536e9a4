// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page, dependent, passThrough } from '../../framework';
import { setUrlOpener } from '../../platform/url_launcher';
import { settle, MiniHost } from '../../router/testing/mini_host';
import { CommonEmailComponet } from './component';
import { setRemoteValues } from './remote_values';
import { CommonEmailState } from './state';
import { SUPPORT_EMAIL_ADDRESS } from './support_email';

let host: MiniHost;
let opened: string[];

/**
 * The row is mounted through a slot of a real page, so its own view and effect run together.
 * `passThrough` hands the page's state on as the component's state.
 */
const ListPage = new Page<CommonEmailState>({
  name: 'EmailProbe',
  initState: () => new CommonEmailState(),
  view: (_s, _d, vs) => <div>{vs.buildComponent('email')}</div>,
  dependencies: { slots: { email: dependent(passThrough<CommonEmailState>(), CommonEmailComponet) } },
});

beforeEach(() => {
  host = new MiniHost();
  opened = [];
  // Records each address instead of opening it; returning true reports the open as done.
  setUrlOpener((url) => {
    opened.push(url);
    return true;
  });
});
afterEach(async () => {
  cleanup();
  // Lets pending work finish while the host and the recording opener are still in place.
  await settle();
  host.close();
  // The opener and the remote values are set outside the page, so left as they are they would
  // carry over into the next test.
  setUrlOpener(undefined);
  setRemoteValues(null);
});

describe('support-mail row', () => {
  it.each([
    ['', SUPPORT_EMAIL_ADDRESS],
    ['help@example.org', 'help@example.org'],
  ])('remote address %j: shows and mails %s', async (remote, address) => {
    setRemoteValues({ getInt: () => 0, getString: (k) => (k === 'email_address' ? remote : '') });
    render(ListPage.buildPage(undefined));
    expect(screen.getByTestId('support-email').textContent).toBe(`For questions, please contact: ${address}`);
    await act(async () => {
      fireEvent.click(screen.getByText(address));
      // Two taps in a row must both open mail, hence the two equal entries expected below; a guard
      // dropping the quick second tap would fail here.
      fireEvent.click(screen.getByText(address));
      await settle();
    });
    await waitFor(() => {
      expect(opened).toEqual([`mailto:${address}`, `mailto:${address}`]);
      // `arrayContaining` accepts other log lines and any order.
      expect(host.logLines()).toEqual(expect.arrayContaining(['======click|click', 'email123=========|email', 'email=========|email']));
    });
  });

  it('keeps the row usable when the mail app cannot open', async () => {
    // Replaces the recording opener from `beforeEach`, so the tap runs into a throw.
    setUrlOpener(() => {
      throw new Error('no mail app');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(ListPage.buildPage(undefined));
    await act(async () => {
      fireEvent.click(screen.getByText(SUPPORT_EMAIL_ADDRESS));
      await settle();
    });
    await waitFor(() => expect(screen.getByTestId('support-email')).toBeTruthy());
  });
});
