// The default answers of the simulated host, channel by channel.
import { Channels } from './channels';
import type { SimulatedHost } from './host';

export function installDefaultHandlers(host: SimulatedHost): void {
  const data = (method: string, h: (args: Record<string, unknown>) => unknown) =>
    host.on(Channels.dataProvider, method, (args) => h((args ?? {}) as Record<string, unknown>));

  data('get_flavor', () => host.flavor);
  data('get_debug_model', () => ({ isDebug: host.debug }));
  data('get_api_header', () => host.world.apiHeader());
  data('is_ios14', () => host.options.isIos14);

  const player = (method: string, h: (args: Record<string, unknown>) => unknown) =>
    host.on(Channels.player, method, (args) => h((args ?? {}) as Record<string, unknown>));
  player('create', (a) => ({ playerId: host.player.create(String(a.uri ?? ''), a.autoPlay !== false) }));
  player('play', (a) => void host.player.play(String(a.playerId)));
  player('pause', (a) => void host.player.pause(String(a.playerId)));
  player('position', (a) => host.player.position(String(a.playerId)));
  player('dispose', (a) => void host.player.dispose(String(a.playerId)));

  // One-way channels: the host takes note and answers null.
  for (const channel of [Channels.platformNavigator, Channels.eventLogger, Channels.trigger, Channels.log]) {
    host.onChannel(channel, () => null);
  }
}
