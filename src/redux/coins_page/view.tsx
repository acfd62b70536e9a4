/*
 * Lays out the coins page as a fixed app bar above a scrolling list. The rows come from the page's
 * adapter through `vs.adapterItems`, so the view itself reads no state.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { AppBar } from '../../widget/app_bar';
import type { CoinsState } from './state';

export function buildView(_state: CoinsState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  // The list takes the remaining height; `minHeight: 0` lets it shrink below its content and
  // scroll inside the column.
  return (
    <div
      data-page="CoinsPage"
      data-testid="coins-page"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}
    >
      <AppBar
        title={S.of(vs.context).coins_title}
        onBack={() => NavigatorUtils.back(vs.context)}
        background={0xffffffff}
        foreground={0xff000000}
        elevation={0}
        centerTitle={false}
      />
      <LazyList style={{ flex: 1, minHeight: 0, overscrollBehavior: 'contain' }} {...vs.adapterItems} estimatedItemExtent={64} />
    </div>
  );
}
