// One sender of the gift ranking: rank, avatar, name and the coin value sent.
import type { ReactNode } from 'react';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import { Component, defineActions, effectTable, payload, rebuild, reducerTable } from '../../../framework';
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { InkRow } from '../../common_component/post_list';
import type { MomentGiftItemState } from './state';

const MomentGiftItemActionCreator = defineActions('MomentGiftItemAction', {
  onAction: payload().as('action'),
});

/** The first three places are drawn in the accent red. */
function coinNumColor(index: number): number {
  // The index counts from 0, so 2 is the third place. The view also writes this number in hex as
  // data-color, where the first three rows read "ffff3556".
  return index <= 2 ? 0xffff3556 : 0xff4a4a4a;
}

/**
 * Both forms fill a box 36 wide and 72 high, so the avatars line up whether a row shows a picture
 * or a number.
 */
function imageOrText(index: number): ReactNode {
  // Indexes 0 to 2 pick the pictures numbered 1 to 3; a later place has to take the text branch.
  if (index <= 2)
    return (
      <div style={{ width: 36, height: 72, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
        <AssetImage path={`assets/moment/moment_gift_rank${index + 1}.png`} width={24} height={32} style={{ objectFit: 'contain' }} />
      </div>
    );
  return (
    <div style={{ width: 36, height: 72, boxSizing: 'border-box', paddingTop: 28, paddingLeft: 8 }}>
      <span data-testid="gift-rank" style={{ ...text(14, 0xffb2b2b2, 500), lineHeight: '17px', display: 'block' }}>
        {index + 1}
      </span>
    </div>
  );
}

/**
 * Lays the row out from left to right. Only the name may shrink, ending in an ellipsis, because
 * the avatar, value and coin are fixed with flex none; the empty span takes the room left over and
 * pushes the value to the right edge. The value is cut to a whole number, so 12.9 shows as 12.
 */
function buildView(s: MomentGiftItemState): ReactNode {
  const e = s.entry;
  return (
    <InkRow
      testId="gift-row"
      data={{ 'data-uid': String(e.uid), 'data-rank': String(s.index + 1) }}
      style={{ height: 72, background: '#fff', boxSizing: 'border-box', padding: '0 17px 0 12px', display: 'flex', alignItems: 'center' }}
    >
      {imageOrText(s.index)}
      <TapButton
        as="div"
        aria-label="profile"
        data-testid="gift-avatar"
        stopPropagation
        onTap={() => {
          // A sender without a positive uid has no profile to open, so the tap does nothing. The
          // adapter makes the same test and keys such a row by its place.
          if (e.uid > 0) PlatformNavigator.navigateToProfile(e.uid);
        }}
        style={{ marginLeft: 12, flex: 'none', display: 'flex' }}
      >
        <CachedImage url={e.picture_url} width={40} height={40} radius={20} placeHolder="assets/profile/ic_personal_default.png" />
      </TapButton>
      <span
        data-testid="gift-name"
        style={{
          ...text(16, 0xff4a4a4a),
          marginLeft: 8,
          lineHeight: '25px',
          height: 25,
          minWidth: 0,
          flex: '0 1 auto',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {e.name}
      </span>
      <span style={{ flex: 1 }} />
      <span
        data-testid="gift-value"
        data-color={coinNumColor(s.index).toString(16)}
        style={{ ...text(16, coinNumColor(s.index)), lineHeight: '21px', height: 21, textAlign: 'right', flex: 'none' }}
      >
        {String(Math.trunc(e.value))}
      </span>
      <AssetImage path="assets/ranking/icon_coins.png" width={22} height={22} style={{ marginLeft: 11, flex: 'none' }} />
    </InkRow>
  );
}

/**
 * The effect table is empty: the avatar's tap calls the navigator directly and passes through no
 * action.
 */
export const MomentGiftItemComponent = new Component<MomentGiftItemState>({
  name: 'MomentGiftItemComponent',
  view: buildView,
  effect: effectTable<MomentGiftItemState>(),
  reducer: reducerTable<MomentGiftItemState>().on(MomentGiftItemActionCreator.onAction, rebuild),
});
