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
} as const;

export type Flavor = 'orbly' | 'dozarizir' | 'rovudava' | 'dazudizud' | 'kelo';
export const FLAVORS: readonly Flavor[] = ['orbly', 'dozarizir', 'rovudava', 'dazudizud', 'kelo'];

export type AccountKind = 'guest' | 'new-user' | 'signed-in';
export const ACCOUNTS: readonly AccountKind[] = ['signed-in', 'new-user', 'guest'];

/** The seventeen types of the observer stream. */
export const OBSERVER_TYPES = [
  'account',
  'social',
  'finance',
  'bag_status',
  'badge_product',
  'task',
  'signInDates',
  'live_status',
  'my_level',
  'products',
  'user_privilege',
  'dis_time',
  'dm_message',
  'moment_gift',
  'location',
  'settings',
  'video_call',
] as const;
export type ObserverType = (typeof OBSERVER_TYPES)[number];
