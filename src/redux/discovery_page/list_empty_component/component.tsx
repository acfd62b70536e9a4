/*
 * Draws a fixed placeholder, a picture with one line of text, for a feed whose room list was
 * answered but is empty; it reads no state and dispatches nothing.
 */
import { Component } from '../../../framework';
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import type { DiscoveryPageState } from '../state';

export const ListEmptyComponent = new Component<DiscoveryPageState>({
  name: 'ListEmptyComponent',
  view: () => (
    <div
      data-testid="discovery-empty"
      style={{ height: 250, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <AssetImage path="assets/discovery/ic_room_list_empty.png" width={135} height={135} />
      <span style={text(16, 0xde000000, 500)}>Nobody is LIVE</span>
    </div>
  ),
});
