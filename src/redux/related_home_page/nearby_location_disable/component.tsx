/*
 * Tells the user that location is off and offers a button which dispatches openSettingLocation;
 * the view itself changes nothing. It ends with the header row shared with the empty-list view, so
 * both notices lead into recommended cards in the same way.
 */
import { Component, type Dispatch } from '../../../framework';
import { color, text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { RelatedHomeActionCreator } from '../action';
import { RecommendedHeader } from '../follow_nohost_live/component';

export class NearbyNoLocationViewState {
  /**
   * True only when recommended cards follow this notice in the same list; it switches the last row
   * between the title and blank space.
   */
  constructor(readonly hasRecommend: boolean) {}
}

export const NearbyNoLocationViewComponent = new Component<NearbyNoLocationViewState>({
  name: 'NearbyNoLocationViewComponent',
  // The fixed-size parts are centred, while the last row stretches to the full width so that its
  // title starts at the left edge.
  view: (s: NearbyNoLocationViewState, dispatch: Dispatch) => (
    <div
      data-testid="no-nearby-live"
      style={{ width: '100%', background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}
    >
      <AssetImage path="assets/discovery/discovery_nearby_no_hostlive.png" width={90} height={90} />
      <div style={{ height: 12 }} />
      <span style={{ ...text(14, 0xffb2b2b2), textAlign: 'center', padding: '0 24px' }}>
        Location service is disabled, Please turn on location services in your phone settings
      </span>
      <div style={{ height: 16 }} />
      <button
        type="button"
        onClick={() => dispatch(RelatedHomeActionCreator.openSettingLocation())}
        style={{
          width: 120,
          height: 36,
          borderRadius: 18,
          border: `1px solid ${color(0xfff44336)}`,
          background: 'transparent',
          ...text(16, 0xfffb5858),
          cursor: 'pointer',
        }}
      >
        Set up now
      </button>
      <div style={{ alignSelf: 'stretch' }}>
        <RecommendedHeader hasRecommend={s.hasRecommend} />
      </div>
    </div>
  ),
});
