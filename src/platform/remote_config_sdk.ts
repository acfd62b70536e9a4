// The Firebase Remote Config adapter; loaded lazily with the SDK.
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfigPort } from './remote_config_port';

export async function createSdkRemoteConfig(app: FirebaseApp): Promise<RemoteConfigPort> {
  const rc = await import('firebase/remote-config');
  const config = rc.getRemoteConfig(app);
  // start fetching without waiting: the values held now are served until it lands
  void rc.fetchAndActivate(config).catch((e: unknown) => console.warn('RemoteConfig: fetch failed', e));
  return {
    getValue(key) {
      const v = rc.getValue(config, key);
      return v.getSource() === 'static' ? null : v.asString();
    },
    onChange(listener) {
      try {
        return rc.onConfigUpdate(config, {
          next: () => {
            void rc.activate(config).then(listener, (e: unknown) => console.warn('RemoteConfig: activate failed', e));
          },
          error: (e) => console.warn('RemoteConfig: updates stopped', e),
          complete: () => {},
        });
      } catch (e) {
        console.warn('RemoteConfig: no live updates', e);
        return () => {};
      }
    },
  };
}
