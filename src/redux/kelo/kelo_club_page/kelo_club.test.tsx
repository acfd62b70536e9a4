// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channels } from '../../../../devhost/channels';
import { Flavor } from '../../../data/flavor';
import type { PermissionStatus } from '../../../platform/media_ports';
import { openPage, routeNames, settle, type PageHarness } from '../../../router/testing/page_harness';
import { pageTestHooks } from '../../../router/testing/page_test_hooks';
import { ClubDataEvent, EventBus } from '../../../util/event_bus';

const { backend } = pageTestHooks();
let h: PageHarness | undefined;

const grant = (camera: PermissionStatus, microphone: PermissionStatus) => ({
  before: (x: { host: PageHarness['host'] }) => Object.assign(x.host.media.permissionStatus, { camera, microphone }),
});
const open = async (o: Parameters<typeof openPage>[1] = {}, path = '/kelo/club') => {
  h = await openPage(path, { flavor: Flavor.kelo, ...o });
  await settle();
};
const startCalls = () => h!.host.callsTo(Channels.dataProvider, 'start_video');
const clicks = () =>
  h!.host
    .callsTo(Channels.eventLogger, 'logEvent')
    .filter(
      (c) => (c.args as { event_name?: string; eventName?: string }) && JSON.stringify(c.args).includes('kelo_private_video_call_clk'),
    );

describe('club of hosts', () => {
  it('shows one card per host with its state, and posts the hosts it loaded', async () => {
    const posted: unknown[] = [];
    const sub = EventBus.instance.listen(
      ClubDataEvent,
      (e) => posted.push(e.hosts),
      () => {},
    );
    await open();
    await waitFor(() => expect(screen.getAllByTestId('club-card').length).toBe(4));
    expect(screen.getAllByTestId('club-state').map((e) => e.textContent)).toEqual(['Available', 'In Call', 'Busy', 'unavailable']);
    expect(screen.getAllByTestId('club-title')[0]!.textContent).toBe('Lena, 24');
    expect(posted.length).toBe(1);
    sub.unsubscribe();
  });

  it.each([
    ['refused', { kind: 'refuse', code: 3, msg: 'no' }, 'Oops, No Internet Connecting'],
    ['failed', { kind: 'status' }, 'Oops, No Internet Connecting'],
  ] as const)('shows the error row when the host list is %s, and a pull loads again', async (_n, fault, note) => {
    await open({ before: () => backend.fail({ ...fault, path: 'video/hosts' }) });
    await waitFor(() => expect(screen.getByTestId('club-note').textContent).toBe(note));
    EventBus.instance.post(new (await import('../../../util/event_bus')).SelectedClubPageEvent());
    await waitFor(() => expect(screen.getAllByTestId('club-card').length).toBe(4));
  });

  it('RETRY on the error row shows the loading row and loads the hosts', async () => {
    await open({ before: () => backend.fail({ kind: 'status', path: 'video/hosts' }) });
    await waitFor(() => expect(screen.getByTestId('club-note').textContent).toBe('Oops, No Internet Connecting'));
    backend.fail({ kind: 'delay', delayMs: 300, path: 'video/hosts' });
    fireEvent.click(screen.getByTestId('club-note-retry'));
    await waitFor(() => expect(screen.getByTestId('club-loading')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByTestId('club-card').length).toBe(4));
  });

  it('starts a call with both permissions granted', async () => {
    await open({ account: 'new-user', ...grant('granted', 'granted') });
    await waitFor(() => expect(screen.getAllByTestId('club-call').length).toBe(4));
    fireEvent.click(screen.getAllByTestId('club-call')[0]!);
    await waitFor(() => expect(startCalls().length).toBe(1));
    expect(startCalls()[0]!.args).toEqual({ uid: 100301, name: 'Lena', source: 'kelo_club' });
    expect(clicks().length).toBe(1);
    expect(h!.host.callsTo(Channels.platformNavigator, '/live/personal/info').length).toBe(0);
  });

  it.each([
    ['camera denied', 'denied', 'granted', 'camera'],
    ['microphone denied for good', 'granted', 'permanentlyDenied', 'microphone'],
  ] as const)('%s: the permission dialog, no call and no click event', async (_n, camera, mic, permission) => {
    await open({ account: 'new-user', ...grant(camera, mic) });
    await waitFor(() => expect(screen.getAllByTestId('club-call').length).toBe(4));
    fireEvent.click(screen.getAllByTestId('club-call')[1]!);
    await waitFor(() => expect(routeNames(h!)).toContain('/permission_denied'));
    expect(h!.nav.routes.at(-1)?.settings.arguments).toEqual({ permission });
    expect(startCalls().length).toBe(0);
    expect(clicks().length).toBe(0);
    await waitFor(
      () =>
        expect(document.querySelector('[data-page="PermissionDeniedDialogPage"]')?.textContent ?? '').toContain(
          `Without ${permission} permission`,
        ),
      { timeout: 5000 },
    );
    expect(document.querySelector('[data-page="PermissionDeniedDialogPage"]')?.textContent).toContain('Unable to video call');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/kelo/club']);
      expect(h!.host.callsTo(Channels.trigger, 'open_setting').length).toBe(1);
    });
  });

  it.each([
    ['refuses', { error: { code: 'busy', message: 'busy' } }],
    ['never answers', { noAnswer: true }],
  ] as const)('leaves the club as it was when the host %s the call', async (_n, answer) => {
    await open({ account: 'new-user', ...grant('granted', 'granted') });
    await waitFor(() => expect(screen.getAllByTestId('club-call').length).toBe(4));
    h!.host.answerNext(Channels.dataProvider, 'start_video', answer);
    fireEvent.click(screen.getAllByTestId('club-call')[2]!);
    await waitFor(() => expect(startCalls().length).toBe(1));
    await settle();
    await waitFor(() => {
      expect(routeNames(h!)).toEqual(['/kelo/club']);
      expect(screen.getAllByTestId('club-card').length).toBe(4);
    });
  });

  it('hides the call buttons and shows diamonds for a viewer who is a host; a card tap opens the profile', async () => {
    await open();
    h!.host.push('finance', { ...(h!.host.observerValue('finance') as object), diamond_total: 12.5 });
    await waitFor(() => expect(screen.getAllByTestId('club-card').length).toBe(4));
    await settle();
    await waitFor(() => {
      expect(screen.queryAllByTestId('club-call').length).toBe(0);
      expect(screen.getByTestId('club-balance').textContent).toBe('12.5');
    });
    fireEvent.click(screen.getAllByTestId('club-card')[3]!);
    await settle();
    await waitFor(() => expect(h!.host.callsTo(Channels.platformNavigator, '/live/personal/info')[0]?.args).toEqual({ uid: 100304 }));
  });
});
