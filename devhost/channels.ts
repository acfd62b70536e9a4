/** The channel names of the bridge, shared by the simulated host and its tests. */
export const Channels = {
  dataProvider: 'orbly/channel/method/data_provider',
  firestoreProvider: 'orbly/channel/method/firestore_provider',
  platformNavigator: 'orbly/channel/method/platform_navigator',
  flutterNavigator: 'orbly/channel/method/flutter_navigator',
  eventLogger: 'orbly/channel/method/platform_event_logger',
  trigger: 'orbly/channel/method/trigger',
  log: 'orbly/channel/method/platform_log',
  player: 'orbly/channel/method/platform_player',
  observer: 'orbly/channel/event/platform_observer',
  playerEventsPrefix: 'orbly/channel/event/platform_player/',
  container: 'orbly/channel/method/container',
  hostBridge: 'orbly/channel/method/host_bridge',
} as const;

export type Flavor = 'orbly' | 'dozarizir' | 'rovudava' | 'dazudizud' | 'kelo';
export const FLAVORS: readonly Flavor[] = ['orbly', 'dozarizir', 'rovudava', 'dazudizud', 'kelo'];

export type AccountKind = 'guest' | 'new-user' | 'signed-in';
export const ACCOUNTS: readonly AccountKind[] = ['signed-in', 'new-user', 'guest'];

// The seventeen types of the observer stream, as the module reads them.
export { OBSERVER_TYPES, type ObserverType } from '../src/channel/platform_observer';
