// The Firebase app and the cloud back ends behind the document and remote-config
// ports. The SDK is loaded lazily, after the first frame; tests and the simulated
// host choose the in-memory back ends instead.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { FirestorePort } from './firestore_port';
import type { MemoryFirestore } from './firestore_memory';
import { DefaultsRemoteConfig, type RemoteConfigPort } from './remote_config_port';

interface Backends {
  firestore: Promise<FirestorePort>;
  remoteConfig: Promise<RemoteConfigPort>;
}

let backends: Backends | null = null;
let memory: { firestore: MemoryFirestore; remoteConfig: DefaultsRemoteConfig } | null = null;
let appPromise: Promise<FirebaseApp> | null = null;

function env(): Record<string, string | undefined> {
  return (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
}

/** The Firebase settings of the build (VITE_FIREBASE_*), or null when the build has none. */
export function firebaseConfigFromEnv(): FirebaseOptions | null {
  const e = env();
  const apiKey = e.VITE_FIREBASE_API_KEY;
  const projectId = e.VITE_FIREBASE_PROJECT_ID;
  const appId = e.VITE_FIREBASE_APP_ID;
  if (!apiKey || !projectId || !appId) return null;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: e.VITE_FIREBASE_AUTH_DOMAIN,
    storageBucket: e.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: e.VITE_FIREBASE_MESSAGING_SENDER_ID,
  };
}

function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

function loadApp(config: FirebaseOptions): Promise<FirebaseApp> {
  if (!appPromise) {
    appPromise = (async () => {
      await afterFirstFrame();
      const { initializeApp, getApps } = await import('firebase/app');
      return getApps()[0] ?? initializeApp(config);
    })();
    appPromise.catch(() => {
      appPromise = null;
    });
  }
  return appPromise;
}

/**
 * Start-up step: schedules the SDK load after the first frame and returns at once.
 * A build without Firebase settings serves the in-memory back ends.
 */
export function initializeFirebaseApp(): Promise<void> {
  if (backends) return Promise.resolve();
  const config = firebaseConfigFromEnv();
  if (!config) {
    console.warn('Firebase: no VITE_FIREBASE_* settings in this build, cloud documents and remote config are served in memory');
    // The in-memory documents load with their first reader, not with the first frame.
    const remoteConfig = new DefaultsRemoteConfig();
    let firestore: Promise<FirestorePort> | undefined;
    backends = {
      get firestore() {
        return (firestore ??= import('./firestore_memory').then((m): FirestorePort => {
          // a store installed meanwhile (the simulated host's) stays
          if (memory) return memory.firestore;
          const store = new m.MemoryFirestore();
          memory = { firestore: store, remoteConfig };
          return store;
        }));
      },
      remoteConfig: Promise.resolve(remoteConfig),
    };
    return Promise.resolve();
  }
  const app = loadApp(config);
  backends = {
    firestore: app.then(async (a) => (await import('./firestore_sdk')).createSdkFirestore(a)),
    remoteConfig: app.then(async (a) => (await import('./remote_config_sdk')).createSdkRemoteConfig(a)),
  };
  backends.firestore.catch((e: unknown) => console.error('Firebase: Firestore unavailable', e));
  backends.remoteConfig.catch((e: unknown) => console.error('Firebase: Remote Config unavailable', e));
  return Promise.resolve();
}

/** Serves cloud documents and remote config from memory (tests, the simulated host). */
export function installInMemoryCloud(
  store: MemoryFirestore,
  remoteConfig: DefaultsRemoteConfig = new DefaultsRemoteConfig(),
): {
  firestore: MemoryFirestore;
  remoteConfig: DefaultsRemoteConfig;
} {
  memory = { firestore: store, remoteConfig };
  backends = { firestore: Promise.resolve(store), remoteConfig: Promise.resolve(remoteConfig) };
  return memory;
}

/** The in-memory back ends when they are in use. */
export function inMemoryCloud(): { firestore: MemoryFirestore; remoteConfig: DefaultsRemoteConfig } | null {
  return memory;
}

function current(): Backends {
  if (!backends) void initializeFirebaseApp();
  return backends!;
}

export function firestorePort(): Promise<FirestorePort> {
  return current().firestore;
}

export function remoteConfigPort(): Promise<RemoteConfigPort> {
  return current().remoteConfig;
}
