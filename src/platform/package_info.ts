// The installed app's version and platform: the host hands them over; the build gives a fallback.

type AppPlatform = 'ios' | 'android';

export interface PackageInfo {
  version: string;
  buildNumber: string;
  platform: AppPlatform;
}

interface HostGiven {
  version?: unknown;
  buildNumber?: unknown;
  platform?: unknown;
}

const BUILD_VERSION: string = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_APP_VERSION ?? '1.0.0';
const BUILD_PLATFORM: string = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_APP_PLATFORM ?? 'android';

let hostGiven: HostGiven | undefined;

function normalisePlatform(value: unknown): AppPlatform | undefined {
  if (typeof value !== 'string') return undefined;
  const v = value.toLowerCase();
  return v === 'ios' || v === 'android' ? v : undefined;
}

/** Looks for a value the host page put on the window (`__ORBLY_PACKAGE_INFO__`) or in the query string. */
function discoverHostValue(): HostGiven | undefined {
  const g = globalThis as { __ORBLY_PACKAGE_INFO__?: HostGiven; location?: { search?: string } };
  if (g.__ORBLY_PACKAGE_INFO__ && typeof g.__ORBLY_PACKAGE_INFO__ === 'object') return g.__ORBLY_PACKAGE_INFO__;
  const search = g.location?.search;
  if (search) {
    const q = new URLSearchParams(search);
    if (q.has('platform') || q.has('app_version')) {
      return { platform: q.get('platform') ?? undefined, version: q.get('app_version') ?? undefined };
    }
  }
  return undefined;
}

/** The host (or its simulation) tells the module what is installed. */
export function setHostPackageInfo(info: HostGiven | undefined): void {
  hostGiven = info;
}

/** The package information, host value first, build value otherwise. */
export function packageInfo(): PackageInfo {
  const given = hostGiven ?? discoverHostValue();
  return {
    version: typeof given?.version === 'string' && given.version !== '' ? given.version : BUILD_VERSION,
    buildNumber: typeof given?.buildNumber === 'string' ? given.buildNumber : '',
    platform: normalisePlatform(given?.platform) ?? normalisePlatform(BUILD_PLATFORM) ?? 'android',
  };
}

/** Asynchronous form, as callers that may one day ask the host await it. */
export const PackageInfo = {
  fromPlatform(): Promise<PackageInfo> {
    return Promise.resolve(packageInfo());
  },
};

export function isIOS(): boolean {
  return packageInfo().platform === 'ios';
}

export function isAndroid(): boolean {
  return packageInfo().platform === 'android';
}
