/*
 * Checks that usable host values win, with the platform's case ignored, and that empty or unknown
 * ones give way to the build's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PackageInfo, isIOS, packageInfo, setHostPackageInfo } from './package_info';

// The host value is module state, so without this reset one test's values would reach the next.
afterEach(() => setHostPackageInfo(undefined));

describe('package info', () => {
  it('takes the host’s values', async () => {
    setHostPackageInfo({ version: '3.4.5', platform: 'IOS', buildNumber: '77' });
    expect(packageInfo()).toEqual({ version: '3.4.5', buildNumber: '77', platform: 'ios' });
    expect(isIOS()).toBe(true);
    expect((await PackageInfo.fromPlatform()).version).toBe('3.4.5');
  });

  it('falls back to the build values for missing or odd ones', () => {
    setHostPackageInfo({ version: '', platform: 'windows' });
    const info = packageInfo();
    expect(info.version).toBe('1.0.0');
    expect(info.platform).toBe('android');
  });
});
