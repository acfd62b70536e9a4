// The loading, error and empty items shown under the podium when there are no rows.
import { Component, type Dispatch } from '../../../framework';
import { color, text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import { RankingListActionCreator } from './action';
import { Img } from './parts';
import type { RankingListState } from './state';

/**
 * The const assertion keeps "column" and "center" as literal types, which a style property needs;
 * as plain strings they would not type-check.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 55 } as const;

/**
 * Chosen by the adapter while isLoading is set and there are no rows. It draws the same thing
 * whatever the state holds, so its view takes no arguments.
 */
export const RankingLoadingComponent = new Component<RankingListState>({
  name: 'RankingLoadingComponent',
  view: () => (
    <div data-testid="ranking-loading" style={{ ...column }}>
      <div
        style={{
          height: 80,
          padding: 10,
          boxSizing: 'border-box',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PavoLoadingIndicator />
      </div>
    </div>
  ),
});

/**
 * Shown after a failed load, or after one that completed without a value, as both end in
 * updateLoadError.
 */
export const RankingErrorComponent = new Component<RankingListState>({
  name: 'RankingErrorComponent',
  // RETRY sends this tab's state as the payload. The effect of each list page compares its
  // childItem.index with its own, so a neighbouring page that is also on screen does not reload.
  // Without the payload that check would be skipped.
  view: (state: RankingListState, dispatch: Dispatch) => (
    <div data-testid="ranking-error" style={column}>
      <Img src="assets/discovery/ic_discovery_error.png" width={100} height={100} style={{ height: 'auto' }} />
      <div style={{ height: 20 }} />
      <span style={text(14, 0x8a000000)}>No Internet Connecting</span>
      <div style={{ height: 24 }} />
      <TapButton
        onTap={() => dispatch(RankingListActionCreator.loadAction(state))}
        style={{
          border: `2px solid ${color(0xffff3556)}`,
          borderRadius: 30,
          background: 'transparent',
          padding: '8px 24px',
          ...text(14, 0xffff3556, 500),
          cursor: 'pointer',
        }}
      >
        RETRY
      </TapButton>
    </div>
  ),
});

/**
 * Stands below the podium for zero to three users, since the rows begin at the fourth place. With
 * three users the podium is full and this item still appears.
 */
export const RankingEmptyComponent = new Component<RankingListState>({
  name: 'RankingEmptyComponent',
  view: () => (
    <div data-testid="ranking-empty" style={column}>
      <Img src="assets/ranking/ranking_empty.png" width={75} height={50} />
      <div style={{ height: 13 }} />
      <span style={{ ...text(14, 0x57000000, 500), textAlign: 'center' }}>Take first place</span>
    </div>
  ),
});
