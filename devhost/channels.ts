// The channel names of the bridge, as the module names them.
export { CHANNELS as Channels } from '../src/channel/channel_names';

export type Flavor = 'orbly' | 'dozarizir' | 'rovudava' | 'dazudizud' | 'kelo';
export const FLAVORS: readonly Flavor[] = ['orbly', 'dozarizir', 'rovudava', 'dazudizud', 'kelo'];

export type AccountKind = 'guest' | 'new-user' | 'signed-in';
export const ACCOUNTS: readonly AccountKind[] = ['signed-in', 'new-user', 'guest'];

// The seventeen types of the observer stream, as the module reads them.
export { OBSERVER_TYPES, type ObserverType } from '../src/channel/platform_observer';
