import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import type { Product } from '../../data/bag/products';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { color, text } from '../../toolkit/theme';
import { AppBar } from '../../widget/app_bar';
import { CachedImage } from '../../widget/cached_image';
import { CachedBagImage } from '../common_component/cached_bag_image';
import { CountLabel, EmptyBagView, InUseMark, ItemCell, ItemGrid, MARK_RED, NewPill } from '../common_component/item_cell';
import { SwipeTabs } from '../common_component/swipe_tabs';
import { MyBagActionCreator } from './action';
import type { BagItem } from './merge';
import { BAG_TABS, inUseKeyOf, type MyBagState } from './state';

const _CLICKS: Record<number, [(p: Product) => { type: string; payload: Product }, string]> = {
  1: [MyBagActionCreator.giftClick, 'bag_gift_clk'],
  2: [MyBagActionCreator.badgeClick, 'bag_badge_clk'],
  3: [MyBagActionCreator.avatarClick, 'bag_avatar_clk'],
  4: [MyBagActionCreator.entranceClick, 'bag_entrance_clk'],
  10: [MyBagActionCreator.verifyClick, 'bag_verification_clk'],
  11: [MyBagActionCreator.profileCardClick, 'bag_profile_card_clk'],
  12: [MyBagActionCreator.chattingBubbleClick, 'bag_chatting_bubble_clk'],
};

function validityLine(limit: number, now: number, ratio: number, colour: number): ReactNode {
  const expired = limit < now;
  return (
    <span data-testid="validity" style={{ ...text(12 * ratio, colour) }}>
      {expired ? S.current.expired : S.current.expires}
      <span style={{ marginLeft: 5 * ratio }}>{expired ? '' : format(new Date(limit), 'yyyy-MM-dd')}</span>
    </span>
  );
}

function onCellTap(item: BagItem, expired: boolean, dispatch: Dispatch): void {
  if (item.isNew === true) dispatch(MyBagActionCreator.checkItem(item));
  if (expired) return;
  const click = item.category == null ? undefined : _CLICKS[item.category];
  if (click) {
    dispatch(click[0](item));
    PlatformEventLogger.logEvent('bag', { category: click[1] });
  }
  dispatch(MyBagActionCreator.focusItem(item.pid));
}

/** The card of a consumable (14) or privilege (13) item card. */
function CardCell({ item, state, dispatch, ratio }: { item: BagItem; state: MyBagState; dispatch: Dispatch; ratio: number }): ReactNode {
  const privilege = item.category === 13;
  const now = state.currentTime ?? Date.now();
  const using = privilege && (state.inUse ?? {})[inUseKeyOf(item) ?? ''] === item.pid;
  return (
    <ItemCell
      ratio={ratio}
      testId={`bag-item-${item.pid}`}
      selected={item.pid === state.selectedPid}
      picture={<CachedBagImage url={item.thumbnail} width={96 * ratio} height={96 * ratio} />}
      overlays={
        <>
          {using ? <InUseMark ratio={ratio} /> : null}
          {item.isNew === true ? <NewPill ratio={ratio} /> : null}
          {(item.count ?? 0) > 1 ? <CountLabel ratio={ratio} count={item.count ?? 0} colour={MARK_RED} /> : null}
        </>
      }
      name={item.name ?? ''}
      line={privilege ? validityLine(item.limitTime ?? 0, now, ratio, 0x61000000) : null}
      onTap={() => {
        if (item.isNew === true) dispatch(MyBagActionCreator.checkItem(item));
        dispatch(privilege ? MyBagActionCreator.privilegeClick(item) : MyBagActionCreator.itemCardClick(item));
        dispatch(MyBagActionCreator.focusItem(item.pid));
        PlatformEventLogger.logEvent('bag', { category: privilege ? 'bag_privilege_clk' : 'bag_certification_clk' });
      }}
    />
  );
}

function buildBagItemView(item: BagItem, state: MyBagState, dispatch: Dispatch, ratio: number): ReactNode {
  if (item.category === 13 || item.category === 14)
    return <CardCell key={item.pid} item={item} state={state} dispatch={dispatch} ratio={ratio} />;
  const now = state.currentTime ?? Date.now();
  const limit = item.limitTime ?? 0;
  const expired = item.category !== 1 && limit < now;
  const key = inUseKeyOf(item);
  const using = !expired && key !== null && (state.inUse ?? {})[key] === item.pid;
  const r = ratio;
  let picture: ReactNode;
  if (item.category === 3) {
    const pic = state.accountProfile?.picUrl;
    picture = (
      <div
        style={{ position: 'relative', width: 110 * r, height: 110 * r, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {state.accountProfile ? <CachedBagImage url={pic ?? ''} width={88 * r} height={88 * r} radius={88 * r} /> : null}
        <div style={{ position: 'absolute', inset: 0 }}>
          <CachedBagImage url={item.resource} width={110 * r} height={110 * r} />
        </div>
      </div>
    );
  } else {
    picture = <CachedBagImage url={item.category === 10 ? item.resource : item.thumbnail} width={96 * r} height={96 * r} />;
  }
  const line =
    item.category === 1 ? (
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <CachedImage
          url=""
          width={12}
          height={14}
          placeHolder={item.priceType === 2 ? 'assets/task/ic_live_crystal.png' : 'assets/ranking/icon_coins.png'}
        />
        <span style={{ ...text(12 * r, 0x61000000), marginLeft: 5 * r }}>{String(item.price ?? 0)}</span>
      </span>
    ) : (
      validityLine(limit, now, r, 0x61000000)
    );
  return (
    <ItemCell
      key={item.pid}
      ratio={r}
      testId={`bag-item-${item.pid}`}
      selected={item.pid === state.selectedPid}
      greyed={expired}
      picture={picture}
      overlays={
        <>
          {using ? <InUseMark ratio={r} /> : null}
          {item.isNew === true ? <NewPill ratio={r} /> : null}
          {item.category === 1 && (item.count ?? 0) > 1 ? <CountLabel ratio={r} count={item.count ?? 0} /> : null}
        </>
      }
      name={item.name ?? ''}
      line={line}
      onTap={() => onCellTap(item, expired, dispatch)}
    />
  );
}

function buildBagListView(items: readonly Product[], state: MyBagState, dispatch: Dispatch, ratio: number): ReactNode {
  if (items.length < 1) return <EmptyBagView />;
  return <ItemGrid ratio={ratio} count={items.length} cell={(i) => buildBagItemView(items[i] as BagItem, state, dispatch, ratio)} />;
}

function TabLabel({
  label,
  selected,
  hasNew,
  corner,
  ratio,
}: {
  label: string;
  selected: boolean;
  hasNew: boolean;
  corner: boolean;
  ratio: number;
}): ReactNode {
  const dot = <span data-testid="tab-dot" style={{ width: 8, height: 8, borderRadius: 8, background: color(MARK_RED), flex: 'none' }} />;
  const t = <span style={{ ...text(Math.floor(14 * ratio), selected ? MARK_RED : 0x8a000000), whiteSpace: 'nowrap' }}>{label}</span>;
  if (!hasNew) return <span style={{ height: 38, display: 'flex', alignItems: 'center' }}>{t}</span>;
  if (corner) {
    return (
      <span style={{ position: 'relative', height: 38, display: 'flex', alignItems: 'center' }}>
        {t}
        <span style={{ position: 'absolute', top: 4, right: 0 }}>{dot}</span>
      </span>
    );
  }
  return (
    <span style={{ height: 38, display: 'flex', alignItems: 'flex-start', paddingTop: 10, boxSizing: 'border-box' }}>
      <span style={{ width: 8, height: 8 }} />
      {t}
      {dot}
    </span>
  );
}

export function buildView(state: MyBagState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const ratio = (vs.context.metrics.width || 360) / 360;
  const s = S.of(vs.context);
  return (
    <div
      data-page="MyBagPage"
      data-testid="bag-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppBar title={s.my_bag} onBack={() => NavigatorUtils.back(vs.context)} />
      <SwipeTabs
        count={BAG_TABS.length}
        index={state.tabIndex}
        barStyle={{ flex: 'none', borderBottom: '0.5px solid #eee' }}
        indicator={MARK_RED}
        onChange={(i) => dispatch(MyBagActionCreator.switchTab({ category: BAG_TABS[i].category, index: i }))}
        label={(i, selected) => {
          const tab = BAG_TABS[i];
          return (
            <TabLabel
              label={s[tab.label]}
              selected={selected}
              hasNew={state[tab.list].some((p) => p.isNew === true)}
              corner={tab.dotCorner}
              ratio={ratio}
            />
          );
        }}
        page={(i) => buildBagListView(state[BAG_TABS[i].list], state, dispatch, ratio)}
      />
    </div>
  );
}
