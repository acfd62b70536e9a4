import type { ReactNode } from 'react';
import { PlatformNavigator, PlatformRoutePath } from '../../channel/platform_navigator';
import type { AccountProfile } from '../../data/account/account_profile';
import type { Finance } from '../../data/finance/finance';
import { text } from '../../toolkit/theme';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';

// What the video-chat screens share about the balance: its button in the app bars, the wallet it
// opens, and the uid their analytics carry.

/** Coins a paid match filter needs. */
export const PAID_FILTER_COINS = 10;

/** A balance as an app bar shows it: the figure and the icon of its currency. */
interface ShownBalance {
  text: string;
  icon: string;
}

/** The balance the video-chat app bars show: gold for accounts of gender 2, coins for everyone else. */
export function shownBalance(account: AccountProfile | null | undefined, finance: Finance | null | undefined): ShownBalance {
  if (account?.gender === 2) return { text: finance ? finance.goldBalance : '0', icon: 'assets/kelo/home/kelo_gold.png' };
  return { text: finance ? finance.coinBalance : '0', icon: 'assets/kelo/home/kelo_coin.png' };
}

/** The balance the club bars show: diamonds (a star) for video hosts, coins for everyone else. */
export function clubBalance(account: AccountProfile | null | undefined, finance: Finance | null | undefined): ShownBalance {
  if (account?.isVideoHost === true) return { text: finance ? finance.diamondBalance : '0', icon: 'assets/club/ic_club_star.png' };
  return { text: finance ? finance.coinBalance : '0', icon: 'assets/club/ic_club_coin.png' };
}

/** The uid as the analytics item; "" without an account. */
export function uidItem(account: AccountProfile | null | undefined): string {
  const uid = account?.uid;
  return uid ? String(uid) : '';
}

export function openKeloWallet(source: string): void {
  PlatformNavigator.navigate(new PlatformRoutePath('/kelo/app/wallet'), { arguments: { source } });
}

/** The balance in an app bar's actions, the figure in `ink`; a tap opens the wallet. */
export function BalanceAction({
  testId,
  balance,
  ink = 0xffffffff,
  onTap,
}: {
  testId: string;
  balance: ShownBalance;
  ink?: number;
  onTap: () => void;
}): ReactNode {
  return (
    <TapButton
      data-testid={testId}
      onTap={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        height: 56,
        padding: '0 16px 0 8px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={text(20, ink)}>{balance.text}</span>
      <span style={{ width: 4 }} />
      <AssetImage path={balance.icon} width={30} height={30} />
    </TapButton>
  );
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
  return <BalanceAction testId="kelo-balance" balance={shownBalance(account, finance)} onTap={onTap} />;
}
