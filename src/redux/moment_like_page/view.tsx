/*
 * Draws the likers of one post through the shared post list view. There is no adapter here: each
 * cell is built straight from the state's list, and its key is worked out in place. A like carries
 * its own uid, used for the profile and the key, while name and picture come from the user inside
 * it.
 */
import type { ReactNode } from 'react';
import { PlatformNavigator } from '../../channel/platform_navigator';
import type { MonmentLikeUserModel } from '../../data/moment/moment_like';
import type { Dispatch, ViewService } from '../../framework';
import type { BuildContext } from '../../toolkit/build_context';
import { text } from '../../toolkit/theme';
import { TapButton } from '../../widget/button/tap_button';
import { CachedImage } from '../../widget/cached_image';
import { PostListView } from '../common_component/post_list';
import { MomentLikeActionCreator } from './action';
import type { MomentLikeState } from './state';

/** One liker: avatar (opens the profile of the like's own uid) and name. */
function listViewCell(entry: MonmentLikeUserModel, context: BuildContext): ReactNode {
  // The user may be missing. The row then still shows, with an empty name and an empty picture
  // address. The name's width is the screen's less 80: 16 padding, 40 avatar and 8 margin, with 16
  // left free at the right, so 360 gives 280.
  const user = entry.user;
  return (
    <div data-testid="like-row" data-uid={entry.uid} style={{ height: 72, display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
      <TapButton
        as="div"
        aria-label="profile"
        data-testid="like-avatar"
        onTap={() => {
          // Without a positive uid there is no profile to ask for, and the tap does nothing.
          if (entry.uid > 0) PlatformNavigator.navigateToProfile(entry.uid);
        }}
        style={{ flex: 'none', display: 'flex' }}
      >
        <CachedImage
          url={user?.picture_url ?? ''}
          width={40}
          height={40}
          radius={20}
          placeHolder="assets/profile/ic_personal_default.png"
        />
      </TapButton>
      <span
        data-testid="like-name"
        style={{
          ...text(16, 0xff4a4a4a),
          marginLeft: 8,
          width: Math.max(0, context.metrics.width - 80),
          height: 23,
          lineHeight: '23px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {user?.name ?? ''}
      </span>
    </div>
  );
}

export function buildView(state: MomentLikeState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <PostListView
      testId="MomentLikePage"
      title="Liked"
      state={state}
      dispatch={dispatch}
      A={MomentLikeActionCreator}
      context={vs.context}
      nextKey={state.skipMs}
      itemBuilder={(i) => listViewCell(state.list[i], vs.context)}
      itemKey={(i) => {
        // An index past the end of the list reads as -1 and gets a key by place, where a plain
        // read would throw. Uid 7 gives "like:7" and a row without a uid at index 7 gives
        // "like@7", so the two kinds cannot clash.
        const uid = state.list[i]?.uid ?? -1;
        return uid > 0 ? `like:${uid}` : `like@${i}`;
      }}
      estimatedItemExtent={72}
    />
  );
}
