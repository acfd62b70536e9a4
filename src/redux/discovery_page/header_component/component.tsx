/*
 * Draws the banner carousel above the feed and logs its clicks and impressions. The banners come
 * from the first room summary that has them, and without any the header takes no space. A click
 * navigates and logs straight from the view. An impression travels as an action to the effect,
 * which can read the current page state and decide whether the banner was really in sight.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import { firstSummaryWith, type BannerType } from '../../../data/live/live_user_info';
import { Component, defineActions, effectTable, payload, type Dispatch, type ViewService } from '../../../framework';
import { isIOS } from '../../../platform/package_info';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { BannerWidget } from '../../../widget/banner_widget';
import { CachedImage } from '../../../widget/cached_image';
import { usePageWidth } from '../../../widget/use_page_width';
import type { DiscoveryPageState } from '../state';

const HeaderActionCreator = defineActions('HeaderAction', {
  onBannerImp: payload<BannerType>(),
});

/**
 * Null entries are removed here, so the indexes the carousel hands back refer to this filtered
 * list and not to the summary's own.
 */
function banners(s: DiscoveryPageState): BannerType[] {
  return (firstSummaryWith(s.roomSummaries, 'banner')?.banner ?? []).filter((b): b is BannerType => b != null);
}

function Header({ state, dispatch }: { state: DiscoveryPageState; dispatch: Dispatch }) {
  const list = banners(state);
  const [ref, width] = usePageWidth<HTMLDivElement>();
  // Has to stay below the usePageWidth call, since React needs the same hooks on every render,
  // with or without banners.
  if (list.length === 0) return null;
  // The banner keeps a 21:8 shape after the two 12 px side margins: a page width of 360 gives (360
  // - 24) * 8 / 21 = 128.
  return (
    <div ref={ref} data-testid="discovery-header" style={{ background: '#fff', paddingTop: isIOS() ? 0 : 10 }}>
      <BannerWidget
        height={((width - 24) * 8) / 21}
        datas={list}
        duration={4000}
        isHomeBanner
        build={(i) => (
          <div style={{ margin: '0 12px', height: '100%' }}>
            <CachedImage
              url={list[i]?.cover_url ?? ''}
              width="100%"
              height="100%"
              radius={12}
              fit="cover"
              placeHolder="assets/discovery/ic_banner_default.png"
            />
          </div>
        )}
        bannerPress={(i) => {
          // The index can point past a list that has since become shorter; such a press is
          // ignored.
          const b = list[i];
          if (!b) return;
          PlatformNavigator.navigateToJumpRouter(b.uri);
          PlatformEventLogger.logEvent('banner_clk', { itemName: b.uri });
        }}
        bannerShow={(i) => {
          const b = list[i];
          if (b) dispatch(HeaderActionCreator.onBannerImp(b));
        }}
      />
    </div>
  );
}

function buildView(state: DiscoveryPageState, dispatch: Dispatch, _vs: ViewService): ReactNode {
  return <Header state={state} dispatch={dispatch} />;
}

const effect = effectTable<DiscoveryPageState>().on(HeaderActionCreator.onBannerImp, (a, ctx) => {
  // only while the discover tab of the main page shows
  const tab = ctx.state.selectedIndex;
  // An unset selectedIndex counts as the first tab, so impressions are logged there too.
  if (NavigatorUtils.isTopPath(Routes.root) && (tab == null || tab === 0))
    PlatformEventLogger.logEvent('banner_imp', { itemName: a.payload.uri });
});

export const DiscoveryHeaderComponent = new Component<DiscoveryPageState>({ name: 'DiscoveryHeaderComponent', view: buildView, effect });
