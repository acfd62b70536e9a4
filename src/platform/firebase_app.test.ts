/*
 * Checks the in-memory cloud back ends, first as the fallback of a build without settings, then as
 * an explicitly installed store. Both tests share module state, and the fallback must come first
 * because initialization does nothing once back ends exist.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  firebaseConfigFromEnv,
  firestorePort,
  inMemoryCloud,
  initializeFirebaseApp,
  remoteConfigPort,
  installInMemoryCloud,
} from './firebase_app';
import { MemoryFirestore } from './firestore_memory';

describe('firebase app', () => {
  it('a build without Firebase settings serves the in-memory back ends, with the four defaults', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(firebaseConfigFromEnv()).toBeNull();
    await initializeFirebaseApp();
    // The await matters: inMemoryCloud() stays null until the first firestorePort() read has
    // created the store.
    expect(await firestorePort()).toBe(inMemoryCloud()?.firestore);
    const rc = await remoteConfigPort();
    expect(
      ['create_level_limit', 'diamonds_show_cashout_limit', 'email_address', 'feature_first_rchg_rewards'].map((k) => rc.getValue(k)),
    ).toEqual(['0', '0', '', 'false']);
  });

  it('installInMemoryCloud installs the given store', async () => {
    const store = new MemoryFirestore();
    installInMemoryCloud(store);
    expect(await firestorePort()).toBe(store);
  });
});
