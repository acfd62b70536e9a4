/*
 * Draws the DM page: a title bar above the tabs that hold the messages and the visitors. The tabs
 * come from the state and their pages from the adapter. Swipes and taps go back as actions or log
 * entries, and the page index returned by the reducer decides whether the bar offers editing.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import type { Dispatch, ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { color, text } from '../../../toolkit/theme';
import { AppBar } from '../../../widget/app_bar';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';
import { TabWidget } from '../../../widget/kelo/tab_widget';
import { KeloDmActionCreator as A } from './action';
import type { KeloDmState } from './state';

/**
 * A missing profile and a uid of 0 both give an empty text for the log.
 */
const uidText = (s: KeloDmState) => (s.profile?.uid ? String(s.profile.uid) : '');

export function buildView(state: KeloDmState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const width = vs.context.metrics.width;
  const title = (
    // balances the edit button, so the title sits in the middle of the bar
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', paddingLeft: 48 }}>
      <span style={text(30, 0xffffffff)}>{S.current.kelo_dm_title}</span>
      <span style={{ width: 5 }} />
      <AssetImage path="assets/kelo/home/kelo_home_title_icon.png" width={30} height={30} />
    </span>
  );
  // Editing is offered on the messages tab alone. The button is 20 + 24 + 20 = 64 wide and the
  // spacer on the other tab is 64 too, so the title does not shift when the page changes.
  const edit =
    state.pageIndex === 0 ? (
      <TapButton
        data-testid="kelo-dm-edit"
        aria-label={S.current.kelo_dm_edit}
        onTap={() => {
          // The tap just dispatches; what editing does is decided by whoever handles the action.
          dispatch(A.edit());
          PlatformEventLogger.logEvent('kelo_dm', { category: 'edit_clk', itemName: uidText(state) });
        }}
        style={{
          border: 'none',
          background: 'transparent',
          height: 56,
          padding: '0 20px',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <AssetImage path="assets/kelo/dm/kelo_dm_edit.png" width={24} height={24} />
      </TapButton>
    ) : (
      <span style={{ width: 64 }} />
    );
  // minHeight 0 lets the tab area shrink below its content's height, so the lists scroll inside
  // it. onPageChange moves the page index, while onTabClick just logs.
  return (
    <div data-page="KeloDmPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color(0xff2c2c2c) }}>
      <AppBar title={title} centerTitle background={0xcc000000} foreground={0xffffffff} elevation={0} actions={edit} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabWidget
          tabs={state.tabs}
          adapter={vs.adapter}
          bgColor={0xff2c2c2c}
          initPage={0}
          padding={0.2 * width}
          onPageChange={(i) => dispatch(A.pageChange(i))}
          onTabClick={(i) =>
            PlatformEventLogger.logEvent('kelo_dm', { category: i === 0 ? 'message_clk' : 'vistors_clk', itemName: uidText(state) })
          }
        />
      </div>
    </div>
  );
}
