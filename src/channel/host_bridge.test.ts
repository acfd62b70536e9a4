/*
 * Checks the module's side of the host bridge against a simulated host: base64 text for bytes,
 * files handed over in chunks, the start-up greeting and the safe-area insets. A fresh host is
 * installed before each test and disposed after it, so recorded calls and queued answers do not
 * carry over. Tests queue a reply with `answerNext` before the call that consumes it, then read
 * what the module sent through `callsTo`; calls in the other direction go through `callModule`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../../devhost/channels';
import { createSimulatedHost, type SimulatedHost } from '../../devhost/host';
import { base64ToBytes, bytesToBase64 } from './bridge';
import { FILE_CHUNK_BYTES, HostBridge, OLD_HOST, readHello } from './host_bridge';
import { PlatformDataManager } from './platform_data_manager';
import { PlatformNavigator } from './platform_navigator';
import { browserFiles } from '../platform/page_files';

let host: SimulatedHost;

beforeEach(() => {
  host = createSimulatedHost({ pushOnListen: false }).install();
});
afterEach(() => host.dispose());

describe('bytes on the bridge', () => {
  // The rows cover the three padding cases and the empty input. For 137 (10001001), the first six
  // bits are 34, "i"; the remaining 01 is filled with zeros to 010000, 16, "Q"; two "=" complete
  // the group. The last row produces "+" and "/", which pins the standard alphabet rather than the
  // URL-safe one.
  it.each([
    [[], ''],
    [[137], 'iQ=='],
    [[137, 80], 'iVA='],
    [[137, 80, 78], 'iVBO'],
    [[137, 80, 78, 71, 13, 10, 26, 10], 'iVBORw0KGgo='],
    [[0, 255, 254, 253, 62, 63], 'AP/+/T4/'],
  ])('%j is %s, and back', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it('agrees with the platform encoder on a long run of every byte value', () => {
    // As 7 is odd, 256 consecutive indexes give every byte value, and `i >> 8` shifts each
    // following block by one. The length leaves a remainder of 2 when divided by 3, so the text
    // ends in padding.
    const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 7 + (i >> 8)) & 0xff);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64ToBytes(Buffer.from(bytes).toString('base64')))).toEqual(Buffer.from(bytes));
  });

  it('refuses a text outside the alphabet', () => {
    // Four characters is a valid length, so only the "*" can cause the refusal.
    expect(() => base64ToBytes('iVB*')).toThrow(/not a base64 character/);
  });

  it('sends the report picture as one base64 text, not a map of numbered bytes', async () => {
    // Plain `JSON.stringify` would turn the typed array into {"0":137,"1":80,...}; the expected
    // `image` below shows the bytes were encoded instead.
    PlatformNavigator.navigateToReport('42', 'user', { imageData: Uint8Array.from([137, 80, 78, 71]) });
    const call = await host.waitForCall(Channels.platformNavigator, '/live/report');
    expect(call.args).toEqual({ target_uid: '42', is_report_user: true, report_type: 'user', image: 'iVBORw==' });
  });
});

describe('handing a file to the host', () => {
  it('writes it in base64 chunks in order and gets the host’s path back', async () => {
    // Two full chunks and 5 bytes over: the offsets are 0, 196608 and 393216. A full chunk divides
    // by 3, so it becomes 262144 characters without padding, and the last 5 bytes become 8.
    const bytes = Uint8Array.from({ length: FILE_CHUNK_BYTES * 2 + 5 }, (_, i) => i & 0xff);
    const path = await HostBridge.handOver('clip.m4a', new Blob([bytes]));
    const writes = host.callsTo(Channels.hostBridge, 'write_file').map((c) => c.args as Record<string, unknown>);
    expect(writes.map((w) => [w.offset, w.last, (w.data as string).length])).toEqual([
      [0, false, (FILE_CHUNK_BYTES / 3) * 4],
      [FILE_CHUNK_BYTES, false, (FILE_CHUNK_BYTES / 3) * 4],
      [FILE_CHUNK_BYTES * 2, true, 8],
    ]);
    expect(new Set(writes.map((w) => w.file_id)).size).toBe(1);
    expect(path).toMatch(/^\/data\/staged\/.+\/clip\.m4a$/);
    expect(Buffer.from(host.files.get(path)!).equals(Buffer.from(bytes))).toBe(true);
  });

  it('fails when the host refuses a chunk or answers no path', async () => {
    host.answerNext(Channels.hostBridge, 'write_file', { error: { code: 'disk-full', message: 'no space' } });
    await expect(HostBridge.handOver('a.m4a', new Blob(['abc']))).rejects.toMatchObject({ code: 'disk-full' });
    // Three bytes fit in one chunk, so this answer is already the last one and must carry a path.
    // The `bad-answer` code comes from `handOver` itself, whereas `disk-full` above is the host's
    // own code passed on.
    host.answerNext(Channels.hostBridge, 'write_file', {});
    await expect(HostBridge.handOver('a.m4a', new Blob(['abc']))).rejects.toMatchObject({ code: 'bad-answer' });
  });

  // The leading slash is checked before the ".." steps, so the first row is reported as not
  // absolute although it also climbs. An empty path is caught earlier still, as no path.
  it.each([
    ['../../../../etc/passwd', 'not an absolute path'],
    ['data/staged/a.m4a', 'not an absolute path'],
    ['file:///data/staged/a.m4a', 'not an absolute path'],
    ['/data/staged/../../../etc/passwd', 'a ".." step'],
    ['/data/staged/..', 'a ".." step'],
    ['', 'no "path"'],
  ])('refuses the path %j (%s), says why on the host’s log, and nothing is uploaded', async (path, fault) => {
    browserFiles.set('/page/clip.m4a', new Blob(['abc']));
    host.answerNext(Channels.hostBridge, 'write_file', { path });
    const outcome = await PlatformDataManager.upload('audio', '/page/clip.m4a').toOutcome();
    expect(outcome).toMatchObject({ kind: 'error', error: { code: 'bad-answer', message: expect.stringContaining(fault) } });
    expect(host.callsTo(Channels.dataProvider, 'upload')).toEqual([]);
    // `handOver` does not wait for its log call, so the line is looked up anew on each poll
    // instead of once.
    const refusal = () => host.callsTo(Channels.log, 'logW').find((c) => (c.args as { tag: unknown }).tag === 'write_file');
    await expect.poll(refusal).toBeDefined();
    expect((refusal()!.args as { msg: string }).msg).toEqual(expect.stringContaining(fault));
    expect((refusal()!.args as { msg: string }).msg).toContain('clip.m4a');
    browserFiles.clear();
  });
});

describe('hello', () => {
  it('reads what the host says of itself', async () => {
    host.options.platform = 'ios';
    host.options.appVersion = '3.4.5';
    expect(await HostBridge.hello()).toEqual({ protocol: 1, platform: 'ios', appVersion: '3.4.5', opensUrls: false });
    expect(host.callsTo(Channels.hostBridge, 'hello')[0].args).toEqual({ protocol: 1 });
  });

  // The first row makes the call itself reject; the other two arrive as answers and make
  // `readHello` throw. `hello` catches both kinds, so start-up gets a usable value either way.
  it.each([
    ['a host without it', { error: { code: 'unimplemented', message: 'no hello' } }],
    ['a host that answers nonsense', { raw: 'yes' }],
    ['a host without a protocol', { raw: { platform: 'ios' } }],
  ])('goes on as with an older host for %s', async (_what, answer) => {
    host.answerNext(Channels.hostBridge, 'hello', answer);
    expect(await HostBridge.hello()).toEqual(OLD_HOST);
  });

  // An empty `app_version` is dropped and the platform name is lowercased. The right inset is
  // absent, which is no fault, so only bottom and left are logged, in the fixed order in which the
  // sides are read.
  it('keeps only insets and fields of the right kind, and logs the insets it refused', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(
      readHello({ protocol: 2, platform: 'Android', app_version: '', insets: { top: 47, bottom: -1, left: 'x' }, open_url: true }),
    ).toEqual({
      protocol: 2,
      platform: 'android',
      insets: { top: 47 },
      opensUrls: true,
    });
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      '[bridge] hello: refused the bottom inset -1: not a number of CSS pixels from 0 up',
      '[bridge] hello: refused the left inset "x": not a number of CSS pixels from 0 up',
    ]);
    warn.mockRestore();
  });

  it('takes the host’s insets, and refuses insets that are not a map', async () => {
    const seen: unknown[] = [];
    // Without a second argument nothing is held back, and insets reach `setInsets` during the
    // call.
    const unbind = HostBridge.bind({ setInsets: (i) => seen.push(i) });
    await host.callModule('set_insets', { top: 47, bottom: 34, left: 0, right: 0 }, Channels.hostBridge);
    await expect(host.callModule('set_insets', [1, 2], Channels.hostBridge)).rejects.toMatchObject({ code: 'bad-arguments' });
    expect(seen).toEqual([{ top: 47, bottom: 34, left: 0, right: 0 }]);
    unbind();
  });

  it('answers insets sent before the module can take them, and hands them on in their order once it can', async () => {
    const seen: unknown[] = [];
    // The promise executor runs synchronously, so `canTake` is assigned by the time `bind` gets
    // the promise.
    let canTake!: () => void;
    const unbind = HostBridge.bind({ setInsets: (i) => seen.push(i) }, new Promise<void>((r) => (canTake = r)));
    const send = (args: unknown) => host.callModule('set_insets', args, Channels.hostBridge);
    expect(await send({ top: 47, bottom: 34 })).toBeNull();
    expect(await send({ top: 60 })).toBeNull();
    // Arguments are checked before the insets are held, so a bad call is refused at once and adds
    // nothing to the queue.
    await expect(send('x')).rejects.toMatchObject({ code: 'bad-arguments' });
    expect(seen).toEqual([]);
    canTake();
    // The held insets are released in a promise callback, after `canTake()` returns, hence the
    // wait. Later insets go straight through, so the next send needs none.
    await vi.waitFor(() => expect(seen).toEqual([{ top: 47, bottom: 34 }, { top: 60 }]));
    await send({ left: 10 });
    expect(seen).toEqual([{ top: 47, bottom: 34 }, { top: 60 }, { left: 10 }]);
    unbind();
  });
});
