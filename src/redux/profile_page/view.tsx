import { useState, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { BottomInsetSpacer } from '../../toolkit/safe_area';
import { useScreenMetrics } from '../../toolkit/scopes';
import { color } from '../../toolkit/theme';
import type { ProfileState } from './state';

function Body({ state, vs }: { state: ProfileState; vs: ViewService }): ReactNode {
  const metrics = useScreenMetrics();
  const inset = metrics.padding.top;
  // The same height as the header card itself (never less than 320 where the inset is under 20).
  const headerHeight = 320 + Math.max(0, inset - 20);
  // The status bar is clear over the header at rest; what scrolls under it gets the bar's background.
  const [scrolled, setScrolled] = useState(false);
  return (
    <div
      data-page="ProfilePage"
      data-testid="profile-page"
      onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}
      style={{
        height: '100%',
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
        background: color(0xffffffff),
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {inset > 0 ? (
        <div
          data-testid="status-bar-background"
          aria-hidden="true"
          style={{
            position: 'sticky',
            top: 0,
            height: inset,
            marginBottom: -inset,
            zIndex: 1,
            pointerEvents: 'none',
            background: scrolled ? color(0xffffffff) : 'transparent',
          }}
        />
      ) : null}
      {/* Always scrollable: the content is at least one pixel taller than the view. */}
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        <div style={{ height: headerHeight, flex: 'none' }}>{vs.buildComponent('personal_header')}</div>
        <div data-testid="profile-items">{vs.buildAdapter()}</div>
        {state.isLive ? <div data-testid="live-space" style={{ height: 48 }} /> : null}
        <BottomInsetSpacer />
      </div>
    </div>
  );
}

/** Header card, feature rows, and while broadcasting a space for the shell's live bar. */
export function buildSliverView(state: ProfileState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  return <Body state={state} vs={vs} />;
}
