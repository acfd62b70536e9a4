/*
 * Checks how `RemoteConfig` turns text values into integers, strings and booleans, and what it
 * answers when nothing is held. Each case passes `init` a function returning an in-memory port,
 * then reads through the shared instance. That instance is dropped before each test, so a port
 * from one case can't answer in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RemoteConfig } from './remote_config';
import { DefaultsRemoteConfig } from '../platform/remote_config_port';

beforeEach(() => RemoteConfig.resetForTest());

describe('RemoteConfig', () => {
  it('is one wrapper; reads before init answer as for absent keys', () => {
    const rc = new RemoteConfig();
    // The constructor returns the existing instance, so `new` and `instance` give the same object.
    expect(new RemoteConfig()).toBe(rc);
    expect(RemoteConfig.instance).toBe(rc);
    expect([rc.getInt('create_level_limit'), rc.getString('email_address'), rc.getBool('feature_first_rchg_rewards')]).toEqual([
      0,
      '',
      false,
    ]);
  });

  // The whole trimmed text must be a number: "25abc" and "2.5" give 0 rather than 25 and 2.
  it.each([
    ['25', 25],
    ['25abc', 0],
    [' 7 ', 7],
    ['-3', -3],
    ['2.5', 0],
    ['', 0],
  ])('getInt of %j is %i', async (text, n) => {
    const port = new DefaultsRemoteConfig({ create_level_limit: text });
    await RemoteConfig.instance.init(async () => port);
    expect(RemoteConfig.instance.getInt('create_level_limit')).toBe(n);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    ['yes', false],
    [null, false],
  ])('getBool of %j is %s', async (text, b) => {
    await RemoteConfig.instance.init(async () => new DefaultsRemoteConfig({ feature_first_rchg_rewards: text }));
    expect(RemoteConfig.instance.getBool('feature_first_rchg_rewards')).toBe(b);
  });

  it('serves the defaults, absent keys as "", and changed values after a change', async () => {
    const port = new DefaultsRemoteConfig();
    await RemoteConfig.instance.init(async () => port);
    expect(RemoteConfig.instance.getString('email_address')).toBe('');
    expect(RemoteConfig.instance.getString('no_such_key')).toBe('');
    // No second `init` is needed, because the getters ask the held port for the value on each
    // read.
    port.set('email_address', 'help@example.com');
    expect(RemoteConfig.instance.getString('email_address')).toBe('help@example.com');
  });

  it('a failed init leaves the getters answering as absent', async () => {
    // The rejection comes before the service field is assigned, so the getters still find no port.
    await expect(RemoteConfig.instance.init(() => Promise.reject(new Error('no service')))).rejects.toThrow('no service');
    expect(RemoteConfig.instance.getInt('create_level_limit')).toBe(0);
  });
});
