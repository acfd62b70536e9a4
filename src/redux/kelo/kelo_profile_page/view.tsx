/*
 * Draws the profile tab as a fixed bar with the balance button above a lazy list. The list takes
 * the height left under the bar, with the personal header on top and the adapter's rows below it.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../framework';
import { BottomInsetSpacer } from '../../../toolkit/safe_area';
import { LazyList } from '../../../toolkit/scroll/lazy_list';
import { color, text } from '../../../toolkit/theme';
import { BalanceButton, openKeloWallet } from '../../common_component/kelo_balance';
import type { KeloProfileState } from './state';

export function buildView(state: KeloProfileState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  // The inset is both padding and extra height, since border-box counts padding in: an inset of 24
  // gives a bar of 80 with 56 left for its content.
  const top = vs.context.metrics.padding.top;
  // The header box keeps a minimum height of 222 while headerState is unset, which holds its place
  // above the rows.
  return (
    <div data-page="KeloProfilePage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color(0xff000000) }}>
      <header
        style={{
          paddingTop: top,
          height: 56 + top,
          boxSizing: 'border-box',
          background: color(0xcc000000),
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <span style={{ ...text(20, 0xffffffff, 500), marginLeft: 16 }}>Profile 📇</span>
        <span style={{ flex: 1 }} />
        <BalanceButton account={state.accountProfile} finance={state.finance} onTap={() => openKeloWallet('kelo_profile')} />
      </header>
      <LazyList
        style={{ flex: 1, minHeight: 0, overscrollBehavior: 'contain' }}
        header={
          <div style={{ minHeight: 242 - 20, paddingBottom: 10 }}>{state.headerState ? vs.buildComponent('personal_header') : null}</div>
        }
        {...vs.adapterItems}
        footer={<BottomInsetSpacer extra={20} />}
      />
    </div>
  );
}
