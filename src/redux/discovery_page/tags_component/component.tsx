/*
 * Draws a horizontally scrolling strip of tag buttons from the discovery page's room summaries,
 * where a tap opens the room list for that tag. The component works directly on the page's state
 * and has no reducer or actions of its own. View and effect read the tags through the same helper,
 * so the screen event is logged under the same condition that makes the strip appear.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { firstSummaryWith } from '../../../data/live/live_user_info';
import { Component, Lifecycle, effectTable, type Dispatch, type ViewService } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { color, text } from '../../../toolkit/theme';
import type { DiscoveryPageState } from '../state';

/**
 * Missing summaries or missing tags give an empty array, and entries that are not strings are
 * dropped, so callers need no null checks.
 */
function tagsOf(s: DiscoveryPageState): string[] {
  return (firstSummaryWith(s.roomSummaries, 'tags')?.tags ?? []).filter((t): t is string => typeof t === 'string');
}

function buildView(state: DiscoveryPageState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  const tags = tagsOf(state);
  // With no tags the whole strip goes, so no blank 56px band is left above the rooms.
  if (tags.length === 0) return null;
  return (
    <div
      data-testid="discovery-tags"
      style={{
        background: '#fff',
        height: 56,
        padding: '12px 0',
        boxSizing: 'border-box',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        display: 'flex',
        scrollbarWidth: 'none',
      }}
    >
      {tags.map((tag, i) => (
        <button
          key={`${i}:${tag}`}
          type="button"
          onClick={() => {
            // The navigation is not awaited, so the tap is logged right away, whatever becomes of
            // the route.
            void NavigatorUtils.navigate(vs.context, Routes.roomList, { tag_name: tag });
            PlatformEventLogger.logEvent('tag_clk', { category: tag });
          }}
          style={{
            flex: 'none',
            marginLeft: i === 0 ? 12 : 8,
            marginRight: i === tags.length - 1 ? 12 : 0,
            padding: '0 12px',
            border: `0.5px solid ${color(0xffb2b2b2)}`,
            borderRadius: 16,
            background: 'transparent',
            ...text(14, 0xff4a4a4a),
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {tag}
        </button>
      ))}
    </div>
  );
}

/**
 * Runs once, at init: tags that reach the state later are drawn but do not log this event.
 */
const effect = effectTable<DiscoveryPageState>().on(Lifecycle.initState, (_a, ctx) => {
  if (tagsOf(ctx.state).length > 0) PlatformEventLogger.logScreenResumed('lv_tag');
});

export const TagsComponent = new Component<DiscoveryPageState>({ name: 'TagsComponent', view: buildView, effect });
