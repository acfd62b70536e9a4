import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { createSimulatedHost, type SimulatedHost } from '../../../devhost/host';
import { Channels } from '../../../devhost/channels';
import { EventChannel, MethodChannel, MissingPluginException, PlatformException } from './index';

let host: SimulatedHost;
afterEach(() => host?.dispose());

describe('bridge over the simulated host', () => {
  it('answers the start-up calls as JSON texts', async () => {
    host = createSimulatedHost({ flavor: 'kelo', debug: false }).install();
    const ch = new MethodChannel(Channels.dataProvider);
    expect(await ch.invokeMethod('get_flavor')).toBe('{"data":"kelo"}');
    expect(await ch.invokeMethod('get_debug_model')).toBe('{"data":{"isDebug":false}}');
    expect(host.calls.map((c) => c.method)).toEqual(['get_flavor', 'get_debug_model']);
    expect(host.calls[0].args).toBeNull();
  });

  it('fails unknown methods as missing plugins', async () => {
    host = createSimulatedHost().install();
    await expect(new MethodChannel('nope').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
    host.answerNext(Channels.dataProvider, 'get_flavor', { error: { code: 'boom', message: 'no' } });
    await expect(new MethodChannel(Channels.dataProvider).invokeMethod('get_flavor')).rejects.toBeInstanceOf(PlatformException);
  });

  it('pushes observer values on listen', async () => {
    host = createSimulatedHost().install();
    const ev = await firstValueFrom(new EventChannel(Channels.observer).receiveBroadcastStream());
    expect(ev).toMatchObject({ type: 'account' });
  });
});
