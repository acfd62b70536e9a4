/*
 * Draws what an empty room list shows instead of cards: a picture, a message and a header row for
 * recommended rooms. The message and the recommendation flag both arrive in the state, so one
 * component serves the Following and the Nearby page. The header is exported because the location
 * notice ends with the same row.
 */
import type { ReactNode } from 'react';
import { Component } from '../../../framework';
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';

export class FollowNoHostLiveState {
  constructor(
    readonly text: string,
    readonly hasRecommend: boolean,
  ) {}
}

/** "Recommended" above the recommended rooms, or a blank row when there are none. */
export function RecommendedHeader({ hasRecommend }: { hasRecommend: boolean }): ReactNode {
  // The blank row is taller than the title row, 200 against 49, so white space continues below the
  // message when no cards follow.
  return hasRecommend ? (
    <div style={{ height: 49, display: 'flex', alignItems: 'center', paddingLeft: 16, ...text(16, 0xff4a4a4a, 700) }}>Recommended</div>
  ) : (
    <div style={{ height: 200 }} />
  );
}

export const FollowNoHostLiveComponent = new Component<FollowNoHostLiveState>({
  name: 'FollowNoHostLiveComponent',
  view: (s) => (
    <div
      data-testid="no-host-live"
      style={{ width: '100%', background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}
    >
      <AssetImage path="assets/discovery/discovery_no_host_live.png" width={90} height={90} />
      <div style={{ height: 12 }} />
      <span style={{ ...text(14, 0xffb2b2b2), textAlign: 'center', padding: '0 24px' }}>{s.text}</span>
      <div style={{ alignSelf: 'stretch' }}>
        <RecommendedHeader hasRecommend={s.hasRecommend} />
      </div>
    </div>
  ),
});
