// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlatformObserver } from '../channel/platform_observer';
import { Flavor } from '../data/flavor';
import { GlobalStore } from '../redux/global_store/store';
import { CropPicEvent, EventBus } from '../util/event_bus';
import { setClearPreferences } from './host_navigation';
import { settle } from './testing/mini_host';
import { renderShell, type Shell } from './testing/shell_harness';
import { pageTestHooks } from './testing/page_test_hooks';
import { CHANNELS } from '../channel/channel_names';

/**
 * Sends the host's navigation calls to a rendered shell and checks their effect on the route
 * stack, the selected tab, the event bus and the stored account. Each test renders its own shell
 * into the shared variable, which the two helpers read, so rendering comes first.
 */
const FLUTTER_NAV = CHANNELS.flutterNavigator;
let shell: Shell;

pageTestHooks({ backend: false });

/**
 * Call and settling both run inside act, so the state changes a call sets off are applied before
 * its answer is returned.
 */
async function hostCalls(method: string, args: unknown = null): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = await shell.host.callModule(FLUTTER_NAV, method, args);
    await settle();
  });
  return answer;
}

const names = () => shell.nav.routes.map((r) => r.settings.name);

describe('host navigation calls', () => {
  it('open the task centre, the recorder and a chat with the uid truncated', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    await hostCalls('/flutter/task');
    // Asked for twice on purpose: the expected stack holds the task centre just once.
    await hostCalls('/flutter/task');
    await hostCalls('/flutter/soundbite/record');
    await hostCalls('/flutter/message/chat', { uid: 12345.9 });
    await waitFor(() => {
      expect(names()).toEqual(['/', '/task_center', '/soundbite_record', '/message/chat/']);
      expect(shell.nav.currentRoute!.settings.arguments).toEqual({ uid: 12345 });
    });
  });

  it.each([
    [Flavor.orbly, '/flutter/message', 1],
    [Flavor.orbly, '/flutter/discover', 0],
  ])('%s: %s selects tab %i on the open shell', async (flavor, method, index) => {
    shell = renderShell(flavor);
    await act(settle);
    // Moves to tab 1 first, so that the discover row has to switch back to 0 and can't pass on the
    // starting value.
    await hostCalls('/flutter/message');
    await hostCalls(method);
    await waitFor(() => {
      expect(GlobalStore.selectedIndexStore.getState().selectedIndex).toBe(index);
      expect(names()).toEqual(['/']);
    });
  });

  it('posts the cropped picture on the event bus', async () => {
    shell = renderShell(Flavor.orbly);
    await act(settle);
    const seen: string[] = [];
    const sub = EventBus.instance.listen(CropPicEvent, (e) => seen.push(e.uri));
    await hostCalls('/flutter/crop/pic', { uri: 'file:///x.jpg' });
    // The bus is a shared instance, so the listener is removed before the assertion, which might
    // throw.
    sub.unsubscribe();
    expect(seen).toEqual(['file:///x.jpg']);
  });

  it('logout clears the preferences and forgets the pushed account', async () => {
    const clear = vi.fn();
    // The shell's handler looks the function up when logout arrives, so replacing it before that
    // call is enough.
    setClearPreferences(clear);
    shell = renderShell(Flavor.orbly);
    await act(settle);
    await act(async () => {
      shell.host.push('account', { uid: 77 });
      await settle();
    });
    // The account must be seen to arrive first, or the empty object after logout would prove
    // nothing.
    await waitFor(() => expect(PlatformObserver.getData('account')).toMatchObject({ uid: 77 }));
    await hostCalls('/flutter/logout');
    await waitFor(() => {
      expect(clear).toHaveBeenCalledTimes(1);
      expect(PlatformObserver.getData('account')).toEqual({});
    });
  });
});
