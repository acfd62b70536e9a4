import type { ReactNode } from 'react';
import { PlatformNavigator, PlatformRoutePath } from '../../channel/platform_navigator';
import type { AccountProfile } from '../../data/account/account_profile';
import type { Finance } from '../../data/finance/finance';
import { text } from '../../toolkit/theme';
import { AssetImage } from '../../widget/asset_image';

// What the video-chat screens share about the balance: its button in the app bars, the wallet it
// opens, and the uid their analytics carry.

/** Coins a paid match filter needs. */
export const PAID_FILTER_COINS = 10;

/** The balance the app bars show: gold for accounts of gender 2, coins for everyone else. */
function shownBalance(account: AccountProfile | null | undefined, finance: Finance | null | undefined): { text: string; icon: string } {
  if (account?.gender === 2) return { text: finance ? finance.goldBalance : '0', icon: 'assets/kelo/home/kelo_gold.png' };
  return { text: finance ? finance.coinBalance : '0', icon: 'assets/kelo/home/kelo_coin.png' };
}

/** The uid as the analytics item; "" without an account. */
export function uidItem(account: AccountProfile | null | undefined): string {
  const uid = account?.uid;
  return uid ? String(uid) : '';
}

export function openKeloWallet(source: string): void {
  PlatformNavigator.navigate(new PlatformRoutePath('/kelo/app/wallet'), { arguments: { source } });
}

export function BalanceButton({
  account,
  finance,
  onTap,
}: {
  account: AccountProfile | null | undefined;
  finance: Finance | null | undefined;
  onTap: () => void;
}): ReactNode {
  const b = shownBalance(account, finance);
  return (
    <button
      type="button"
      data-testid="kelo-balance"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '0 16px 0 8px',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={text(20, 0xffffffff)}>{b.text}</span>
      <span style={{ width: 4 }} />
      <AssetImage path={b.icon} width={30} height={30} />
    </button>
  );
}
