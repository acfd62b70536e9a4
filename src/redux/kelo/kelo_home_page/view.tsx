/*
 * Draws the video-chat home page: a title bar with the balance, the filter button, the large start
 * button and the club button in the corner. Taps go out as page actions whose effects open the
 * wallet, the filter sheet or a match. The club button is the exception: it goes through the event
 * bus and the global tab store, because the tabs belong to the surrounding shell. Sizes that
 * depend on the window are computed from its metrics on each build.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import type { Dispatch, ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { bottomInsetOf } from '../../../toolkit/safe_area';
import { color, text } from '../../../toolkit/theme';
import { EventBus, SelectedClubPageEvent } from '../../../util/event_bus';
import { AssetImage } from '../../../widget/asset_image';
import { CachedImage } from '../../../widget/cached_image';
import { GlobalActionCreator } from '../../global_store/action';
import { GlobalStore } from '../../global_store/store';
import { KeloHomeActionCreator } from './action';
import type { KeloHomeState } from './state';
import { BalanceButton, uidItem } from '../../common_component/kelo_balance';

/**
 * These three sizes, with the top inset, add up to the lower edge of the filter button, from which
 * the start button's position is computed. A change to the header or filter styling has to keep
 * them in step.
 */
const BAR_HEIGHT = 56;
const FILTER_GAP = 20;
const FILTER_HEIGHT = 42;

/** Brings the shell's club tab forward, as the club button and the online-user rows do. */
function showClubTab(): void {
  // The event is posted before the index changes, the same order as a tap on the tab bar. Unlike
  // such a tap, this neither tries the daily offer nor logs the club screen.
  EventBus.instance.post(new SelectedClubPageEvent());
  // Index 3 is the club entry in the shell's KELO_TABS; reordering that table breaks this jump.
  GlobalStore.selectedIndexStore.dispatch(GlobalActionCreator.refreshSelectedIndex(3));
}

/**
 * The background is the first child, so the positioned blocks after it paint on top. In the club
 * button the frame image likewise comes after the portrait and lies over it. The portrait's radius
 * of 45.5 is half of 91, which makes it a circle, and female_0.jpg stands in while no placeholder
 * index is set.
 */
export function buildView(state: KeloHomeState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.current;
  const w = vs.context.metrics.width;
  // The header adds this inset to both its padding and its border-box height, so its row stays 56
  // high: with an inset of 24 the header is 80 high.
  const top = vs.context.metrics.padding.top;
  // The start button is a square of 90% of the width, shifted up by 45% of its height, so its top
  // limit adds 0.45 * side back. With width 400 and inset 24, side is 360 and the limit is 24 + 56
  // + 20 + 42 + 162 = 304. On a page 560 high that beats the middle at 280, and the button's top
  // edge lands at 142, just under the filter button; at 800 high the middle, 400, wins.
  const side = 0.9 * w;
  return (
    <div data-page="KeloHomePage" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: color(0xff2c2c2c) }}>
      <AssetImage
        path="assets/kelo/home/kelo_home_bg.png"
        width={0}
        height={0}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <header
        style={{
          position: 'relative',
          paddingTop: top,
          height: BAR_HEIGHT + top,
          boxSizing: 'border-box',
          background: color(0xcc000000),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ ...text(30, 0xffffffff), marginLeft: 16 }}>{s.kelo}</span>
        <AssetImage path="assets/kelo/home/kelo_home_title_icon.png" width={30} height={30} />
        <span style={{ flex: 1 }} />
        <BalanceButton
          account={state.accountProfile}
          finance={state.finance}
          onTap={() => {
            dispatch(KeloHomeActionCreator.openFinance());
            PlatformEventLogger.logEvent('kelo_home', { category: 'coin_icon_clk', itemName: uidItem(state.accountProfile) });
          }}
        />
      </header>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', marginTop: FILTER_GAP }}>
        <button
          type="button"
          data-testid="kelo-filter"
          onClick={() => dispatch(KeloHomeActionCreator.filter())}
          style={{
            height: FILTER_HEIGHT,
            borderRadius: 24,
            padding: 5,
            border: 'none',
            background: '#000',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <AssetImage path="assets/kelo/home/kelo_filter.png" width={32} height={32} />
          <span style={{ width: 10 }} />
          <span style={text(20, 0xffffffff)}>{s.filter}</span>
          <span style={{ width: 10 }} />
        </button>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          // a little below the page's middle, but never up over the app bar and the Filter button
          // when a tall top inset pushes them down
          top: `max(50%, ${top + BAR_HEIGHT + FILTER_GAP + FILTER_HEIGHT + 0.45 * side}px)`,
          transform: 'translateY(-45%)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          data-testid="kelo-start"
          onClick={() => dispatch(KeloHomeActionCreator.startMatch())}
          style={{
            position: 'relative',
            width: side,
            height: side,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <CachedImage url="assets/svga/searching.svga" width="100%" height="100%" />
          </div>
          <span style={{ position: 'relative', ...text(20, 0xffffffff), padding: '80px 30px' }}>{s.kelo_start}</span>
        </button>
      </div>
      <button
        type="button"
        data-testid="kelo-club"
        aria-label="club"
        onClick={() => {
          showClubTab();
          PlatformEventLogger.logEvent('kelo_dm', { category: 'home_club_icon_clk', itemName: uidItem(state.accountProfile) });
        }}
        style={{
          position: 'absolute',
          right: 20,
          bottom: 20 + bottomInsetOf(vs.context),
          width: 106,
          height: 126,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            paddingLeft: 4,
            paddingBottom: 8,
          }}
        >
          <CachedImage
            url={state.clubHost?.picture_url ?? ''}
            width={91}
            height={91}
            radius={45.5}
            placeHolder={`assets/kelo/match/female_${state.placeholderIndex ?? 0}.jpg`}
          />
        </div>
        <AssetImage
          path="assets/kelo/home/btn_club.png"
          width={106}
          height={126}
          style={{ position: 'absolute', inset: 0, objectFit: 'contain' }}
        />
      </button>
    </div>
  );
}
