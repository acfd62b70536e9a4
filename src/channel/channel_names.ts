/**
 * Every channel of the bridge by the name it has on the wire. The module's channel modules, the
 * simulated host and the conformance page all take their names from here.
 */
export const CHANNELS = {
  dataProvider: 'orbly/channel/method/data_provider',
  firestoreProvider: 'orbly/channel/method/firestore_provider',
  platformNavigator: 'orbly/channel/method/platform_navigator',
  flutterNavigator: 'orbly/channel/method/flutter_navigator',
  eventLogger: 'orbly/channel/method/platform_event_logger',
  trigger: 'orbly/channel/method/trigger',
  log: 'orbly/channel/method/platform_log',
  player: 'orbly/channel/method/platform_player',
  observer: 'orbly/channel/event/platform_observer',
  /** Each player's events come on a channel of its own: this prefix followed by the player's id. */
  playerEventsPrefix: 'orbly/channel/event/platform_player/',
  container: 'orbly/channel/method/container',
  hostBridge: 'orbly/channel/method/host_bridge',
} as const;
