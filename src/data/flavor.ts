/** The edition the host runs the module as. */
export enum Flavor {
  orbly = 'orbly',
  kelo = 'kelo',
  dozarizir = 'dozarizir',
  rovudava = 'rovudava',
  dazudizud = 'dazudizud',
}

/** "Flavor.orbly" and so on; "null" when no edition is known. */
export function flavorName(flavor: Flavor | null | undefined): string {
  return flavor == null ? 'null' : `Flavor.${flavor}`;
}

type DevicePlatform = 'ios' | 'android';

function guessPlatform(): DevicePlatform {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android';
}

/** Process-wide edition values; `DataManager` mirrors them as its static members. */
export const FlavorState: { flavor: Flavor | null; platform: DevicePlatform } = {
  flavor: Flavor.orbly,
  platform: guessPlatform(),
};

/**
 * The REST facade's process-wide switches; `DataManager.debug` and `DataManager.isIOS14` are
 * these. Kept here so start-up can set them before the facade's module has loaded.
 */
export const NetSwitches: { debug: boolean | null; isIOS14: boolean | null } = {
  debug: null,
  isIOS14: null,
};

const _names: readonly Flavor[] = [Flavor.orbly, Flavor.kelo, Flavor.dozarizir, Flavor.rovudava, Flavor.dazudizud];

type Row = { title: string; tab: number; elevation: number; iosFirstRecharge: string };
const _rows: Record<Flavor, Row> = {
  [Flavor.orbly]: { title: 'Orbly', tab: 0, elevation: 2.0, iosFirstRecharge: 'ob.i.iap.coin.99' },
  [Flavor.kelo]: { title: 'Kelo Chat', tab: 2, elevation: 0.0, iosFirstRecharge: '' },
  [Flavor.dozarizir]: { title: 'Orbly Lite', tab: 0, elevation: 0.0, iosFirstRecharge: '' },
  [Flavor.rovudava]: { title: 'Orbly', tab: 0, elevation: 0.0, iosFirstRecharge: '' },
  [Flavor.dazudizud]: { title: 'DazudIzud', tab: 0, elevation: 0.0, iosFirstRecharge: 'ob.revev.iap.coin.99' },
};

/** What depends on the edition. */
export class FlavorHelper {
  /** The host's edition name to a `Flavor`; no trimming, so " orbly" gives none. */
  static getFlavor(text: string | null | undefined): Flavor | null {
    const lower = (text ?? '').toLowerCase();
    console.log(`getFlavor: ${lower}`);
    return _names.find((f) => f === lower) ?? null;
  }

  static getAppTitle(): string | null {
    const f = FlavorState.flavor;
    return f == null ? null : _rows[f].title;
  }

  static getDefaultTabIndex(): number | null {
    const f = FlavorState.flavor;
    console.log(`getDefaultTabIndex ${flavorName(f)}`);
    return f == null ? null : _rows[f].tab;
  }

  static getAppBarElevation(): number | null {
    if (FlavorState.platform === 'ios') return 0.0;
    const f = FlavorState.flavor;
    return f == null ? null : _rows[f].elevation;
  }

  static getFirstRechargeProductId(): string | null {
    if (FlavorState.platform !== 'ios') return 'ob.a.iap.coin.99';
    const f = FlavorState.flavor;
    return f == null ? null : _rows[f].iosFirstRecharge;
  }

  /** The device platform, set by start-up from the host's value (a user-agent guess until then). */
  static setPlatform(platform: DevicePlatform): void {
    FlavorState.platform = platform;
  }

  static get platform(): DevicePlatform {
    return FlavorState.platform;
  }
}
