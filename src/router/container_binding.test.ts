// @vitest-environment happy-dom
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimulatedHost, ModuleCallError, type SimulatedHost } from '../../devhost/host';
import { expectReportedError } from '../testing/reported_errors';
import { HybridContainer } from '../container/container';
import { bindContainerChannel, failHeldContainerCalls, holdContainerCalls, releaseContainerCalls } from './container_binding';

/**
 * Checks how container calls from the host are held, released or failed around start-up, using a
 * simulated host and a fresh container for each test. The hold and the bound handler are module
 * state shared by the tests, so both are undone after each one. Calls reach the module
 * asynchronously, which is why the tests let a later ping come back before they look at the
 * result.
 */
let host: SimulatedHost;
let container: HybridContainer;
let unbind: (() => void) | undefined;

beforeEach(() => {
  host = createSimulatedHost({ pushOnListen: false }).install();
  container = new HybridContainer();
  container.registerPageBuilders({ '/a': () => createElement('div', null, 'page a') });
});
afterEach(() => {
  // Released before unbinding: while a hold is on, unbinding leaves the holding handler installed
  // instead of removing it, and the next test would start with it.
  releaseContainerCalls();
  unbind?.();
  unbind = undefined;
  host.dispose();
});

/** Resolves once the module has taken every host message sent before it (answers come in order). */
const taken = () => host.callModule('ping', null, 'orbly/channel/method/nothing').catch(() => undefined);

/** Settles when the promise does, telling which way. */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: true, v }),
    (e: unknown) => ({ ok: false, code: e instanceof ModuleCallError ? e.code : String(e) }),
  );

describe('container calls before the shell is up', () => {
  it('without a hold, an early open is refused as unimplemented (the host would have to retry)', async () => {
    expect(await outcome(host.openContainer('/a', {}, 'early'))).toEqual({ ok: false, code: 'unimplemented' });
  });

  it('holds early opens and closes unanswered, then runs them in their order once released', async () => {
    expectReportedError('no page builder for "/nowhere"');
    holdContainerCalls();
    const opened = outcome(host.openContainer('/a', {}, 'first'));
    const unknown = outcome(host.openContainer('/nowhere', {}, 'second'));
    const closed = outcome(host.closeContainer('first', null));
    const again = outcome(host.openContainer('/a', {}, 'third'));
    await taken();
    // Binding the handler is not yet the shell's frame: still held.
    unbind = bindContainerChannel(container);
    // The ping is sent after the opens and does get its answer, so it wins the race only if the
    // first open is still waiting.
    expect(await Promise.race([opened.then(() => 'answered'), taken().then(() => 'held')])).toBe('held');
    expect(container.containers).toHaveLength(0);

    releaseContainerCalls();
    expect(await opened).toEqual({ ok: true, v: 'first' });
    expect(await unknown).toEqual({ ok: false, code: 'no-page' });
    expect(await closed).toEqual({ ok: true, v: true });
    expect(await again).toEqual({ ok: true, v: 'third' });
    // First was opened and then closed, second had no page, and third came after the close, so
    // third alone remains. Any other order would leave a different list.
    expect(container.containers.map((c) => c.settings.uniqueId)).toEqual(['third']);
    // Released: later calls are answered at once.
    expect(await outcome(host.closeContainer('third', null))).toEqual({ ok: true, v: true });
  });

  it('fails the held calls when start-up stops', async () => {
    holdContainerCalls();
    const opened = outcome(host.openContainer('/a', {}, 'first'));
    // The open must have reached the module before the failure; otherwise the list of held calls
    // is still empty and this one is never rejected.
    await taken();
    failHeldContainerCalls('no answer to get_flavor');
    expect(await opened).toEqual({ ok: false, code: 'not-started' });
  });
});
