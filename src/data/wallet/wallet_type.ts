// Currencies as users see them, and their wire names: the server's "diamond" is
// the user's star, its "bean" the user's diamond.

export enum WalletType {
  star = 'star',
  coin = 'coin',
  diamond = 'diamond',
  crystal = 'crystal',
}

const BY_WIRE: ReadonlyMap<string, WalletType> = new Map([
  ['diamond', WalletType.star],
  ['coin', WalletType.coin],
  ['bean', WalletType.diamond],
  ['crystal', WalletType.crystal],
]);

const TO_WIRE: ReadonlyMap<WalletType, string> = new Map([...BY_WIRE].map(([wire, type]) => [type, wire]));

export const WalletTypeHelper = {
  /** The member of a wire currency name (exact, case-sensitive); null for any other text. */
  getType(currency: string | null | undefined): WalletType | null {
    return currency == null ? null : (BY_WIRE.get(currency) ?? null);
  },

  /** The wire currency name of a member; null for anything else. */
  getCurrencyType(type: WalletType | null | undefined): string | null {
    return type == null ? null : (TO_WIRE.get(type) ?? null);
  },
};
