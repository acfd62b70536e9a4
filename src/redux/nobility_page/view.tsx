/*
 * Draws the nobility page: an app bar above swipeable tiers, a retry view or a loading indicator.
 * buildView picks among the three from the state and gives each tab a TierPage, which stacks a
 * header, a grid of privilege cells and, unless the tier is disabled, a purchase bar. Taps on
 * tabs, included cells, the buy button and retry become dispatched actions, while back and rules
 * go straight to the navigator. ConfirmDialog stands apart from this tree and answers through the
 * route it closes.
 */
import type { ReactNode } from 'react';
import type { NobilityTab } from '../../data/nobility/nobility_tab';
import { nobilityColor } from '../../data/nobility/nobility_tab';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { Routes } from '../../router/routes';
import type { BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute } from '../../toolkit/navigator/dialogs';
import { BottomSafeArea } from '../../toolkit/safe_area';
import { color, text } from '../../toolkit/theme';
import { DateUtil } from '../../util/date_util';
import { AppBar } from '../../widget/app_bar';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';
import { CachedImage } from '../../widget/cached_image';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';
import { SwipeTabs } from '../common_component/swipe_tabs';
import { NoConnectionView } from '../common_component/wallet_widgets';
import { NobilityActionCreator } from './action';
import { nameSegment, type Item } from './items';
import type { NobilityState } from './state';

/**
 * An ARGB number with the alpha in the top byte. A plain style property cannot take it as it is,
 * so the buy button's background passes it through color().
 */
const GOLD = 0xffe4c788;

/** "---" without both times, else the whole days left and "d". */
export function countdown(tier: NobilityTab, now: number | null): string {
  // A missing expiry becomes 0, which the next line treats like a tier that is not held.
  const expiry = tier.expiryTime ?? 0;
  if (expiry <= 0 || now == null || now <= 0) return '---';
  // Both times are in milliseconds and 86,400,000 of them make a day. Truncation drops the started
  // day: 2.9 days left reads "2d", and the last day before the expiry reads "0d".
  return `${Math.trunc((expiry - now) / 86_400_000)}d`;
}

/**
 * Returns the two texts of the purchase bar in display order: TierPage draws the first in gold and
 * the second smaller and grey below it.
 */
export function bottomLines(tier: NobilityTab): [string, string] {
  // The wording turns on expiryTime, whereas the buy button's label and payPrice turn on
  // discountTime, so a change to one condition does not move the other.
  if ((tier.expiryTime ?? 0) > 0)
    return [`${tier.renewPriceStr} coins/30 days for renewal`, `Before ${DateUtil.formatToYYYYMMDD2(tier.discountTime ?? 0)}`];
  // With a price text of "500" and a renewal text of "300", the bar reads "500 coins/30 days for
  // activation" above "300 coins/30 days for renewal".
  return [`${tier.priceStr} coins/30 days for activation`, `${tier.renewPriceStr} coins/30 days for renewal`];
}

/**
 * Cancel closes the dialog's own route with false and OK with true; the dialog dispatches nothing,
 * so acting on the answer is left to whoever opened it. Its width is 78% of the screen, and a
 * width of 0 falls back to 360, which gives 280.8.
 */
export function ConfirmDialog({ context, message }: { context: BuildContext; message: string }): ReactNode {
  const s = S.of(context);
  // Shared by both buttons, so cancel and OK look the same and differ only in the value they close
  // with.
  const button = { border: 'none', background: 'none', padding: '10px 12px', cursor: 'pointer', ...text(14, 0xffff3556, 500) } as const;
  return (
    <div
      data-testid="nobility-confirm"
      role="dialog"
      style={{
        width: (context.metrics.width || 360) * 0.78,
        background: '#fff',
        borderRadius: 8,
        padding: '20px 16px 8px',
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="nobility-confirm-message" style={text(16, 0xde000000)}>
        {message}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <TapButton onTap={() => closeOwnRoute(context, false)} style={button}>
          {s.cancel}
        </TapButton>
        <TapButton onTap={() => closeOwnRoute(context, true)} style={button}>
          {s.ok}
        </TapButton>
      </div>
    </div>
  );
}

/**
 * Shows a tier that is not held by its emblem alone, and a held one by the user's picture inside
 * the tier's frame, with the name and the countdown below. The name waits for the profile, but the
 * countdown does not. The height follows the width at a fixed ratio: 360 wide gives 170 high, for
 * the box and its background image alike.
 */
function Header({ tier, state, width }: { tier: NobilityTab; state: NobilityState; width: number }): ReactNode {
  // Picks the bundled placeholder pictures for this tier. An empty segment passes null instead, so
  // no path is built around a missing name.
  const name = nameSegment(tier.name);
  // Uses the same expiry condition as bottomLines, so the header and the purchase bar agree on
  // whether the tier is held.
  const held = (tier.expiryTime ?? 0) > 0;
  return (
    <div
      style={{
        width,
        height: width / 2.1176470588235294,
        background: `#1a1a1a`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <AssetImage
        path="assets/nobility/bg_nobility.png"
        width={width}
        height={width / 2.1176470588235294}
        style={{ position: 'absolute', inset: 0, objectFit: 'fill' }}
      />
      {!held ? (
        <CachedImage url={tier.ic} width={110} height={110} placeHolder={name ? `assets/nobility/ic_nobility_${name}_big.png` : null} />
      ) : (
        <>
          <div style={{ position: 'relative', width: 75, height: 75, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CachedImage
              url={state.profile?.picUrl ?? ''}
              width={60}
              height={60}
              radius={30}
              placeHolder="assets/profile/ic_personal_default.png"
            />
            <div style={{ position: 'absolute', inset: 0 }}>
              <CachedImage
                url={tier.avatar}
                width={75}
                height={75}
                placeHolder={name ? `assets/nobility/avatar_nobility_${name}_big.png` : null}
              />
            </div>
          </div>
          {state.profile ? (
            <div
              style={{
                ...text(14, tier.color ? nobilityColor(tier.color) : 0xffffffff),
                maxWidth: width * 0.8,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                position: 'relative',
              }}
            >
              {state.profile.userName ?? ''}
            </div>
          ) : null}
          <div
            data-testid="nobility-countdown"
            style={{ ...text(12, 0xffffffff), position: 'relative' }}
          >{`Countdown：${countdown(tier, state.currentTime)}`}</div>
        </>
      )}
    </div>
  );
}

/**
 * One privilege in the grid, open or locked for the tier on this page. A locked cell stays visible
 * in grey with its own icon, but its click handler stops before the dispatch.
 */
function PrivilegeCell({ tier, item, width, dispatch }: { tier: NobilityTab; item: Item; width: number; dispatch: Dispatch }): ReactNode {
  // A tier without a lordLevel counts as level 1. At level 2, items of level 1 and 2 are open and
  // one of level 3 is locked. TierPage counts with the same test, so change both together or the
  // heading will disagree with the cells.
  const included = item.level <= (tier.lordLevel ?? 1);
  // Sizes are given for a width of 360 and scaled from there: at 720 the factor is 2 and the
  // 32-unit icon is drawn 64 wide.
  const u = width / 360;
  // Where the chosen icon is missing, an empty box of the same size takes its place, so the title
  // keeps its height in the cell.
  const icon = included ? item.icon : item.lockedIcon;
  return (
    <div
      data-testid="privilege"
      data-included={included ? '' : undefined}
      onClick={() => included && dispatch(NobilityActionCreator.clickItemAction({ pageItem: tier, item }))}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: included ? 'pointer' : 'default',
        aspectRatio: '0.9302325581395349',
        minWidth: 0,
      }}
    >
      <div style={{ height: 24 * u }} />
      {icon ? <AssetImage path={icon} width={32 * u} height={32 * u} /> : <div style={{ width: 32 * u, height: 32 * u }} />}
      <div style={{ height: 16 * u }} />
      <div style={{ ...text(12, included ? 0xff8b572a : 0xffb2b2b2), textAlign: 'center', padding: '0 4px' }}>{item.title}</div>
    </div>
  );
}

/**
 * The body of one tab: header and privileges scroll together, while the purchase bar stays fixed
 * below them. A disabled tier loses the whole bar, and with it the only button here that
 * dispatches a purchase.
 */
function TierPage({
  tier,
  state,
  dispatch,
  width,
}: {
  tier: NobilityTab;
  state: NobilityState;
  dispatch: Dispatch;
  /**
   * The full page width, handed down from buildView; the header's height, the grid's height and
   * the scale of the cells all derive from it.
   */
  width: number;
}): ReactNode {
  // The grid has three columns, and its height rounds the rows up: 7 items give trunc(9 / 3) = 3
  // rows of 129 each at width 360, so 387. An empty list gives 0 rows and no height.
  const items = state.items;
  // Counts the open privileges for the heading. While no items are loaded the heading reads (0/0),
  // because the total is kept from falling below 0.
  const included = items.filter((i) => i.level <= (tier.lordLevel ?? 1)).length;
  const [first, second] = bottomLines(tier);
  return (
    <div data-testid={`tier-${tier.productId}`} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Header tier={tier} state={state} width={width} />
        <div
          data-testid="privilege-heading"
          style={{ ...text(16, GOLD, 500), padding: '16px 16px 0' }}
        >{`${S.current.exclusive_privileges}(${included}/${Math.max(0, items.length - 1)})`}</div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            height: Math.trunc((items.length + 2) / 3) * ((129 / 360) * width),
            background: '#fff',
            margin: 12,
            borderRadius: 8,
          }}
        >
          {items.map((item) => (
            <PrivilegeCell key={item.title} tier={tier} item={item} width={width} dispatch={dispatch} />
          ))}
        </div>
      </div>
      {tier.disable ? null : (
        <BottomSafeArea style={{ background: '#1c1c1c' }}>
          <div data-testid="nobility-bottom-bar" style={{ height: 64, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...text(14, GOLD), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{first}</div>
              <div style={{ ...text(12, 0xff9e9e9e), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{second}</div>
            </div>
            <TapButton
              data-testid="nobility-buy"
              onTap={() => dispatch(NobilityActionCreator.purchaseAction(tier))}
              style={{
                border: 'none',
                background: color(GOLD),
                borderRadius: 18,
                height: 36,
                padding: '0 20px',
                ...text(14, 0xff000000, 500),
                cursor: 'pointer',
              }}
            >
              {(tier.discountTime ?? 0) <= 0 ? S.current.activate : S.current.renewal}
            </TapButton>
          </div>
        </BottomSafeArea>
      )}
    </div>
  );
}

/**
 * A failed load matters only while there is nothing to draw: once tiers are ready they stay on
 * screen whatever loadFailed says, and the retry view shows only in their absence.
 */
export function buildView(state: NobilityState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // A reported width of 0 also falls back to 360, so the divisions and scales below never work
  // from 0.
  const width = vs.context.metrics.width || 360;
  // Tabs and controller arrive through separate actions, so one can be set before the other. Until
  // both are there the tabs are not built, which also keeps SwipeTabs from starting with a count
  // of 0.
  const ready = state.tabController != null && state.tabs.length > 0;
  return (
    <div
      data-page="NobilityPage"
      data-testid="nobility-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}
    >
      <AppBar
        title={S.of(vs.context).nobility}
        background={0xff000000}
        foreground={0xffffffff}
        onBack={() => NavigatorUtils.back(vs.context)}
        actions={
          <TapButton
            aria-label="rules"
            data-testid="nobility-rules"
            onTap={() => void NavigatorUtils.navigate(vs.context, Routes.rules)}
            style={{ border: 'none', background: 'none', padding: '0 16px', cursor: 'pointer' }}
          >
            <AssetImage path="assets/nobility/ic_nobility_rules.png" width={24} height={24} />
          </TapButton>
        }
      />
      {ready ? (
        <SwipeTabs
          count={state.tabs.length}
          index={state.tabIndex}
          indicator={GOLD}
          barStyle={{ height: 44, flex: 'none' }}
          onChange={(i) => dispatch(NobilityActionCreator.clickTabAction(i))}
          label={(i, selected) => (
            <span style={{ ...text(15, selected ? GOLD : 0xdeffffff), whiteSpace: 'nowrap' }}>{state.tabs[i].name ?? ''}</span>
          )}
          page={(i) => <TierPage tier={state.tabs[i]} state={state} dispatch={dispatch} width={width} />}
        />
      ) : state.loadFailed ? (
        <NoConnectionView onRetry={() => dispatch(NobilityActionCreator.retryAction())} top={80} foreground={0xdeffffff} />
      ) : (
        <div data-testid="nobility-loading" style={{ paddingTop: 80, display: 'flex', justifyContent: 'center' }}>
          <PavoLoadingIndicator />
        </div>
      )}
    </div>
  );
}
