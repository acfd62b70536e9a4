/*
 * Draws the balance detail of one wallet card: its amount, one or two rows to tap, and a paragraph
 * of explanation, with texts and colours chosen by the card's type. buildView works everything out
 * from the state on each build, and a tap goes to _onTapRow, which opens a route with the state's
 * card and logs the event. The feature list affects only the second row of a Diamonds card without
 * an agency. Without a card the page falls back to Diamonds texts and its rows do nothing.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import type { Dispatch, ViewService } from '../../framework';
import { isIOS } from '../../platform/package_info';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import type { BuildContext } from '../../toolkit/build_context';
import { text } from '../../toolkit/theme';
import { RemoteConfig } from '../../util/remote_config';
import { WalletItemState, WalletType } from '../global_store/models';
import { GREY_TEXT, LIGHT_TEXT, parseAmount, Picture, WalletAppBar, WalletCard, WalletScaffold } from '../common_component/wallet_widgets';
import type { MyWallentState } from './state';
import { TapButton } from '../../widget/button/tap_button';

/**
 * The parts of the card's look that depend on its type. buildView copies the picture and colours
 * into the drawn card and passes the label beside it.
 */
interface Presentation {
  start: number;
  end: number;
  picture: string;
  label: string;
}

const DIAMONDS: Presentation = {
  start: 0xff00adff,
  end: 0xff85bdff,
  picture: 'assets/wallet/ic_wallet_diamond.png',
  label: 'Diamond Balance',
};

function presentationOf(type: WalletType | undefined): Presentation {
  switch (type) {
    case WalletType.star:
      return { start: 0xfff9cd10, end: 0xffffe67a, picture: 'assets/wallet/ic_wallet_star.png', label: 'Total Stars' };
    case WalletType.crystal:
      return { start: 0xffce75f0, end: 0xffe8a5ff, picture: 'assets/wallet/ic_wallet_crystal.png', label: 'Crystal Balance' };
    case WalletType.diamond:
      return DIAMONDS;
    default:
      // A coin card or a missing card gets the Diamonds picture and label, but its own pair of
      // colours.
      return { ...DIAMONDS, start: 0xffff9508, end: 0xffffc536 };
  }
}

function instructionOf(type: WalletType | undefined): string {
  switch (type) {
    case WalletType.star:
      return 'About stars. Stars only represent the all-time total value of gifts received from other users. What are stars used for? Stars is only a number and can not be used for anything. E.g. If the all-time total gifts received value of a user is x coin(s), then he/she has the same amount of (which equals to x) all-time total stars.';
    case WalletType.crystal:
      return "About crystals. Crystals only represent the account's activity for tasks on Orbly. How to get crystals? Crystals can be obtained by completing check in and daily tasks. What are crystals used for? Users can send crystal gifts to others in the live room with crystals. Users who receive crystal gifts will get certain amount of orbly points to get leveled up.";
    // Diamonds share this branch with coin and with a missing card.
    default:
      return 'About diamonds. Diamonds also represent the value of gifts received from other users. How to get diamonds? The coin value of gifts received from other users will be exchanged to diamonds at a certained rate.';
  }
}

/**
 * Diamonds has no entry because buildView falls back to 'Diamond Transactions', which also covers
 * a missing card.
 */
const FIRST_ROW: Partial<Record<WalletType, string>> = {
  [WalletType.star]: 'Star Transactions',
  [WalletType.crystal]: 'Crystal Transactions',
};

/**
 * A type without an entry, such as coin, still opens its route but logs no event.
 */
const CATEGORY: Partial<Record<WalletType, string>> = {
  [WalletType.star]: 'star_transactions_clk',
  [WalletType.diamond]: 'diamond_transactions_clk',
  [WalletType.crystal]: 'crystal_transactions_clk',
};

/** Whether the Diamonds screen of a user without an agency offers "Cash Out" now. */
function showsCashOut(state: MyWallentState): boolean {
  // features is null until an answer arrives and stays so after a failure. Treating null as "no"
  // keeps the row from appearing first and then vanishing for a signed host.
  if (!state.features || state.features.isSignedHost()) return false;
  // Outside iOS the amount plays no part, so an unsigned user with 0 diamonds still gets the row.
  if (!isIOS()) return true;
  const limit = RemoteConfig.instance.getInt('diamonds_show_cashout_limit');
  const amount = parseAmount(state.item?.amount);
  // The limit is inclusive: with 1000, '999.5' gives false and '1000' gives true. An amount that
  // parseAmount turns into null hides the row.
  return amount !== null && amount >= limit;
}

function _onTapRow(context: BuildContext, item: WalletItemState | null, first: boolean): unknown {
  if (!item) return undefined;
  // The second row's route is chosen by the same mcnId test that secondRowOf uses for its label.
  // The two must change together, or "Team Earnings" would open the cash-out page.
  const route = first ? Routes.walletTransactionRecords : item.mcnId !== '' ? Routes.teamEarning : Routes.mywalletCashOut;
  const opened = NavigatorUtils.navigate(context, route, { item });
  const category = CATEGORY[item.type];
  // The event is logged right after navigation starts, without waiting for its result, which is
  // returned to the caller.
  if (category) PlatformEventLogger.logEvent('account', { category });
  return opened;
}

/**
 * The whole row is the tap target; the arrow is decoration, dimmed and marked as disabled.
 */
function ActionRow({ label, onTap }: { label: string; onTap: () => unknown }): ReactNode {
  return (
    <TapButton
      as="div"
      data-testid="wallet-action-row"
      onTap={onTap}
      style={{ background: '#fff', paddingLeft: 16, display: 'flex', alignItems: 'center', height: 56, cursor: 'pointer' }}
    >
      <span style={{ ...text(16, GREY_TEXT), flex: 1 }}>{label}</span>
      <span
        aria-disabled="true"
        style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0.38 }}
      >
        <Picture src="assets/discovery/ic_left_arrow.png" width={24} height={24} />
      </span>
    </TapButton>
  );
}

/** The label of the second row, or null when the row is not drawn. */
function secondRowOf(state: MyWallentState): string | null {
  const item = state.item;
  if (item?.type !== WalletType.diamond) return null;
  // Agency membership is decided first, so this row waits neither for the features nor for the
  // cash-out limit.
  if (item.mcnId !== '') return 'Team Earnings';
  return showsCashOut(state) ? 'Cash Out' : null;
}

export function buildView(state: MyWallentState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  const item = state.item;
  const p = presentationOf(item?.type);
  // A separate card is built for drawing, so the picture and colours never end up on the state's
  // item, which is what the rows pass to the next page. A missing card is drawn as Diamonds with
  // an empty amount.
  const card = new WalletItemState(item?.type ?? WalletType.diamond, item?.amount ?? '', {
    icon: p.picture,
    startColor: p.start,
    endColor: p.end,
  });
  const second = secondRowOf(state);
  return (
    <WalletScaffold
      testId="my-wallent-page"
      background={0xfff8f8f8}
      appBar={<WalletAppBar context={vs.context} title={item?.title ?? ''} />}
    >
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <div style={{ background: '#fff', padding: '16px 12px' }}>
          <WalletCard card={card} label={p.label} weight={500} inset={16} />
        </div>
        <ActionRow label={(item && FIRST_ROW[item.type]) ?? 'Diamond Transactions'} onTap={() => _onTapRow(vs.context, item, true)} />
        {second ? <ActionRow label={second} onTap={() => _onTapRow(vs.context, item, false)} /> : null}
        <div style={{ padding: '12px 16px 0' }}>
          <p data-testid="wallet-instruction" style={{ ...text(14, LIGHT_TEXT), margin: '8px 0', textAlign: 'left' }}>
            {instructionOf(item?.type)}
          </p>
        </div>
      </div>
    </WalletScaffold>
  );
}
