import { afterEach, describe, expect, it } from 'vitest';
import { createSimulatedHost } from '../../devhost/host';
import { Channels } from '../../devhost/channels';
import { PlatformLog } from './platform_log';
import { setUncaughtErrorHandler } from './uncaught';
import { noHostTransport, setHostTransport } from './bridge';
import { reportedErrors } from '../testing/reported_errors';
import { waitUntil } from '../testing/wait_until';

const settle = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => {
  setUncaughtErrorHandler(null);
  setHostTransport(noHostTransport);
});

describe('log lines', () => {
  it('go to the host; after the link is cut, or while one waits as it is replaced, they are dropped quietly', async () => {
    const uncaught: unknown[] = [];
    setUncaughtErrorHandler((e) => uncaught.push(e));
    const host = createSimulatedHost({ pushOnListen: false }).install();
    PlatformLog.d('tag', 'one');
    await settle();
    await waitUntil(() => expect(host.callsTo(Channels.log).map((c) => c.args)).toEqual([{ tag: 'tag', msg: 'one' }]));
    host.answerNext(Channels.log, 'logW', { noAnswer: true });
    PlatformLog.w('tag', 'waiting');
    await settle();
    host.dispose();
    PlatformLog.d('tag', 'after');
    PlatformLog.w(null, null);
    await settle();
    expect(uncaught).toEqual([]);
    expect(reportedErrors()).toEqual([]);
  });
});
