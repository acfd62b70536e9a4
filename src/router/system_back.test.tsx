// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../devhost/channels';
import { createSimulatedHost, ModuleCallError, type SimulatedHost } from '../../devhost/host';
import { ContainerFrame, HybridContainer } from '../container/container';
import { rootBuildContext, useBuildContext } from '../toolkit/build_context';
import { showDialog, showModalBottomSheet } from '../toolkit/navigator/dialogs';
import type { NavigatorState } from '../toolkit/navigator/navigator_state';
import { PageRoute } from '../toolkit/navigator/routes';
import { useSystemBack } from '../toolkit/navigator/system_back';
import { bindContainerChannel } from './container_binding';
import { bindSystemBack } from './system_back';

let host: SimulatedHost;
let container: HybridContainer;
let unbind: (() => void)[] = [];

function Page({ name }: { name: string }) {
  return <div>page {name}</div>;
}

beforeEach(() => {
  host = createSimulatedHost({ pushOnListen: false }).install();
  container = new HybridContainer();
  container.registerPageBuilders({ '/a': () => <Page name="a" />, '/b': () => <Page name="b" /> });
  unbind = [bindContainerChannel(container), bindSystemBack(container)];
  render(<ContainerFrame container={container} />);
});
afterEach(() => {
  for (const u of unbind) u();
  cleanup();
  host.dispose();
});

/**
 * Opens a container through the host and returns that container's navigator. The host answers with
 * an id, which the HybridContainer must already know when act ends, hence the non-null assertion.
 */
async function open(path: string): Promise<NavigatorState> {
  const id = await act(() => host.openContainer(path));
  return container.find(id)!.navigator;
}

/**
 * Sends the module the host's back call. The answer is true when the module used it and false when
 * it leaves the back to the host. Wrapping it in act lets React finish its updates before the
 * expectations run.
 */
const back = () => act(() => host.callModule('/flutter/back'));
/**
 * Lists the stack from bottom to top as kind and name, for example 'page:/a' then 'bottomSheet:s';
 * a route without a name ends at the colon.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => `${r.kind}:${r.settings.name ?? ''}`);

describe('system back from the host', () => {
  it('closes the top dialog, then the sheet, then pops the page, then leaves the root to the host', async () => {
    const nav = await open('/a');
    act(() => void nav.push(new PageRoute({ settings: { name: '/b' }, builder: () => <Page name="b" /> })));
    let sheet!: ReturnType<typeof showModalBottomSheet>;
    let dialog!: ReturnType<typeof showDialog>;
    // The sheet is opened first, so the dialog lies above it and the four backs meet dialog,
    // sheet, page /b and root page in that order.
    act(() => {
      sheet = showModalBottomSheet({ ...rootBuildContext, navigator: nav }, () => <div>sheet</div>, { settings: { name: 's' } });
      dialog = showDialog({ ...rootBuildContext, navigator: nav }, () => <div>dialog</div>, { settings: { name: 'd' } });
    });
    await expect(back()).resolves.toBe(true);
    expect(dialog.isOpen).toBe(false);
    // Closing by back still settles the result, with undefined, so code awaiting the dialog does
    // not hang.
    await expect(dialog.result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['page:/a', 'page:/b', 'bottomSheet:s']);
    await expect(back()).resolves.toBe(true);
    expect(sheet.isOpen).toBe(false);
    await expect(back()).resolves.toBe(true);
    expect(names(nav)).toEqual(['page:/a']);
    expect(screen.getByText('page a')).toBeTruthy();
    // at the container's only page the module leaves it to the host, and closes nothing itself
    await expect(back()).resolves.toBe(false);
    expect(container.containers).toHaveLength(1);
    expect(host.callsTo(Channels.container, 'closeContainer')).toHaveLength(0);
  });

  it('answers false with no container open', async () => {
    await expect(back()).resolves.toBe(false);
  });

  it('keeps a route that ignores back and runs the handler of a page that decides itself', async () => {
    const nav = await open('/a');
    const decide = vi.fn();
    // The handler pops nothing, so /b stays on the stack after it runs, while back still answers
    // true because the page has dealt with it.
    act(() => void nav.push(new PageRoute({ settings: { name: '/b' }, builder: () => null, systemBack: decide })));
    let loading!: ReturnType<typeof showDialog>;
    act(
      () =>
        void (loading = showDialog({ ...rootBuildContext, navigator: nav }, () => null, {
          systemBack: 'ignore',
          barrierDismissible: false,
        })),
    );
    // Both backs are swallowed by the loading dialog: they count as used, but it stays open and
    // the page's handler below is not reached. Only the third, after close, calls decide, which
    // the count of one confirms.
    await expect(back()).resolves.toBe(true);
    await expect(back()).resolves.toBe(true);
    expect(loading.isOpen).toBe(true);
    act(() => void loading.close());
    await expect(back()).resolves.toBe(true);
    expect(decide).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['page:/a', 'page:/b']);
  });

  it('takes the policy a view sets with useSystemBack while it is mounted', async () => {
    const nav = await open('/a');
    function Draft() {
      const [dirty, setDirty] = useState(true);
      const ctx = useBuildContext();
      // The policy follows the state: while dirty, back runs the handler that clears it; once
      // clean, null restores the default, so the second back pops the page.
      useSystemBack(dirty ? () => setDirty(false) : null);
      return <div onClick={() => ctx.navigator?.pop()}>{dirty ? 'dirty' : 'clean'}</div>;
    }
    act(() => void nav.push(new PageRoute({ settings: { name: '/draft' }, builder: () => <Draft /> })));
    await expect(back()).resolves.toBe(true);
    expect(screen.getByText('clean')).toBeTruthy();
    expect(names(nav)).toEqual(['page:/a', 'page:/draft']);
    await expect(back()).resolves.toBe(true);
    expect(names(nav)).toEqual(['page:/a']);
  });

  it('acts on the top container only', async () => {
    const a = await open('/a');
    act(() => void a.push(new PageRoute({ settings: { name: '/a2' }, builder: () => null })));
    // The new container covers /a. Its navigator holds one page, so back answers false even though
    // the one beneath has /a2 to pop.
    const b = await open('/b');
    await expect(back()).resolves.toBe(false);
    expect(names(a)).toEqual(['page:/a', 'page:/a2']);
    expect(names(b)).toEqual(['page:/b']);
  });

  it('the simulated host closes the top container on a back not used, and leaves the app at the last', async () => {
    await open('/a');
    await open('/b');
    // At /b's only page the module declines the back, and the host closes that container itself.
    // With /a alone left, the same refusal makes the host leave the app, and the container stays.
    await expect(act(() => host.systemBack())).resolves.toBe('closed');
    expect(container.containers.map((c) => c.settings.pageName)).toEqual(['/a']);
    await expect(act(() => host.systemBack())).resolves.toBe('left');
    expect(host.appLeft).toBe(1);
    expect(container.containers).toHaveLength(1);
  });

  it('Escape does the same in a browser and is marked as used only when it was', async () => {
    const nav = await open('/a');
    act(() => void showDialog({ ...rootBuildContext, navigator: nav }, () => <div>dialog</div>));
    const press = () => {
      // The event must be cancelable for defaultPrevented to turn true, and that flag is how the
      // test sees whether Escape was used. Bubbling lets listeners above the body receive it.
      const e = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
      act(() => void document.body.dispatchEvent(e));
      return e.defaultPrevented;
    };
    expect(press()).toBe(true);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(press()).toBe(false);
    expect(names(nav)).toEqual(['page:/a']);
  });
});

describe('the navigation channel before a shell registers', () => {
  it('answers the system back but no other method', async () => {
    // Another method on the same channel is refused with the code 'unimplemented', so a caller can
    // tell a missing handler from a back that was merely not used, which resolves to false.
    await expect(host.callModule('/flutter/discover')).rejects.toMatchObject({ code: 'unimplemented' });
    await expect(host.callModule('/flutter/discover')).rejects.toBeInstanceOf(ModuleCallError);
    await expect(back()).resolves.toBe(false);
  });
});
