import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { useScreenMetrics } from '../../toolkit/scopes';
import { color } from '../../toolkit/theme';
import type { ProfileState } from './state';

function Body({ state, vs }: { state: ProfileState; vs: ViewService }): ReactNode {
  const metrics = useScreenMetrics();
  // The same height as the header card itself (never less than 320 where the inset is under 20).
  const headerHeight = 320 + Math.max(0, metrics.padding.top - 20);
  return (
    <div
      data-page="ProfilePage"
      data-testid="profile-page"
      style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain', background: color(0xffffffff), WebkitOverflowScrolling: 'touch' }}
    >
      {/* Always scrollable: the content is at least one pixel taller than the view. */}
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        <div style={{ height: headerHeight, flex: 'none' }}>{vs.buildComponent('personal_header')}</div>
        <div data-testid="profile-items">{vs.buildAdapter()}</div>
        {state.isLive ? <div data-testid="live-space" style={{ height: 48 }} /> : null}
      </div>
    </div>
  );
}

/** Header card, feature rows, and while broadcasting a space for the shell's live bar. */
export function buildSliverView(state: ProfileState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  return <Body state={state} vs={vs} />;
}
