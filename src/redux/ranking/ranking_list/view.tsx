/*
 * Lays out one tab as a scrolling area above a fixed row for the signed-in user. The adapter fills
 * the scrolling area with the podium, rows or status item, while the own row is drawn straight
 * from loginUser and childItem.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../framework';
import { color, text } from '../../../toolkit/theme';
import { CachedImage } from '../../../widget/cached_image';
import { DEFAULT_AVATAR, DEFAULT_MARK, Img, LevelBadge, NobilityBadge, VipBadge } from './parts';
import type { RankingListState } from './state';

/**
 * Stays outside the adapter so that it does not scroll away. The bottom inset is added as padding
 * below the row, whose own height follows from its aspect ratio: a width of 360 gives 360 / 5.625
 * = 64. Missing rank and value are replaced by "- -" and "No ranking".
 */
function _buildSelfItem(state: RankingListState, vs: ViewService): ReactNode {
  const user = state.loginUser;
  // A list answer without a login user leaves this null, and the scrolling area then takes the
  // full height.
  if (user == null) return null;
  return (
    <div
      data-testid="ranking-self"
      style={{
        background: '#fff',
        borderTop: `0.5px solid ${color(0xffe0e0e0)}`,
        paddingBottom: vs.context.metrics.padding.bottom,
        flex: 'none',
      }}
    >
      <div style={{ aspectRatio: '5.625', display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 40, flex: 'none', textAlign: 'center', ...text(16, 0x57000000, 500) }}>
          {user.hasRank ? String(user.rank) : '- -'}
        </span>
        <CachedImage url={user.pictureUrl ?? ''} width={40} height={40} radius={20} placeHolder={DEFAULT_AVATAR} />
        <span style={{ width: 8, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{ ...text(16, 0xde000000, 500), maxWidth: 170, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {user.name ?? ''}
            </span>
            <NobilityBadge user={user} />
            <VipBadge user={user} />
            <LevelBadge user={user} tab={state.childItem} />
          </div>
          <div style={{ height: 4 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={text(14, 0x57000000)}>{user.hasValue ? String(user.value) : 'No ranking'}</span>
            <Img src={state.childItem.markIcon ?? DEFAULT_MARK} width={12} height={12} style={{ marginLeft: 4 }} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The scrolling area needs minHeight 0 to shrink below its content; otherwise a long list would
 * push the own row out of the page. Overscroll is contained so that it does not pass to an outer
 * scroller.
 */
export function buildView(state: RankingListState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <div
      data-testid={`ranking-list-${state.childItem.index}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>{vs.buildAdapter()}</div>
      {_buildSelfItem(state, vs)}
    </div>
  );
}
