// The profile tab's rows: a plain row, the stories row and the photos row.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../../channel/platform_event_logger';
import { PlatformLog } from '../../../../channel/platform_log';
import { PlatformNavigator } from '../../../../channel/platform_navigator';
import { Component, type Dispatch, type ViewService } from '../../../../framework';
import { NavigatorUtils } from '../../../../router/route_center';
import { Routes } from '../../../../router/routes';
import { LazyList } from '../../../../toolkit/scroll/lazy_list';
import { color, text } from '../../../../toolkit/theme';
import { AssetImage } from '../../../../widget/asset_image';
import { TapButton } from '../../../../widget/button/tap_button';
import { CachedImage } from '../../../../widget/cached_image';
import {
  ItemType,
  PhotoItemActionCreator,
  StoryItemActionCreator,
  type NormalItemState,
  type PhotoItemState,
  type StoryItemState,
} from './state';

/**
 * The three settings work as a set: the ellipsis appears only when the text cannot wrap and its
 * overflow is hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Settings opens an in-app route through the view's context and returns early, so the `path` in
 * its record is not used here. The other rows go through the platform navigator.
 */
function _onTap(state: NormalItemState, vs: ViewService): void {
  if (state.type === ItemType.settings) {
    void NavigatorUtils.navigate(vs.context, Routes.settings);
    return;
  }
  if (state.type === ItemType.coins) PlatformEventLogger.logEvent('kelo_account', { category: 'coin_clk' });
  // A row without a path does nothing here beyond the log line below. Arguments carried by the
  // path are passed along, with null in place of a missing value.
  if (state.path) PlatformNavigator.navigate(state.path, { arguments: state.path.arguments ?? null });
  PlatformLog.d('Item', `onTap: ${String(state.path)}`);
}

/**
 * The value is left out when it is missing or empty. The coins row's '0' is a non-empty string and
 * so does show; a numeric 0 would not pass that check. The title takes the free width, which
 * pushes the value and the arrow to the right edge.
 */
function normalView(state: NormalItemState, _d: Dispatch, vs: ViewService): ReactNode {
  return (
    <div style={{ padding: '2.5px 20px' }}>
      <TapButton
        data-testid={`kelo-profile-row-${state.type}`}
        onTap={() => _onTap(state, vs)}
        style={{
          width: '100%',
          height: 54,
          borderRadius: 12,
          border: 'none',
          background: color(0xff1f1f1f),
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <AssetImage path={state.icon} width={24} height={24} />
        <span style={{ width: 12 }} />
        <span style={{ ...text(16, 0xffffffff, 400), ...oneLine, flex: 1, textAlign: 'left' }}>{state.title}</span>
        {state.value ? <span style={{ ...text(16, 0xffffffff), ...oneLine }}>{state.value}</span> : null}
        <span style={{ width: 24 }} />
        <AssetImage path="assets/discovery/ic_left_arrow_white.png" width={24} height={24} />
      </TapButton>
    </div>
  );
}

/**
 * The row components register a view and nothing else. The plain row navigates on its own, while
 * story and photo taps are dispatched as actions that the page's effect table handles.
 */
export const NormalItemComponent = new Component<NormalItemState>({ name: 'NormalItemComponent', view: normalView });

/**
 * The fixed height of 22 is part of the sum behind the fixed heights of both lists' containers, so
 * a change here has to be made there too.
 */
const heading = (title: string) => (
  <div style={{ ...text(18, 0xffffffff, 500), marginLeft: 20, height: 22, lineHeight: '22px' }}>{title}</div>
);

function storyView(state: StoryItemState, dispatch: Dispatch): ReactNode {
  const items = state.items ?? [];
  // The height is the sum of its parts: 20 padding, 22 heading, 20 gap and 120 list make 182. The
  // extent of 130 is likewise the 120 px tile plus its 5 px margin on either side; the two must
  // change together, or the tiles drift from the places the list works out for them.
  return (
    <div data-testid="kelo-profile-stories" style={{ height: 182, boxSizing: 'border-box', paddingTop: 20 }}>
      {heading('Stories')}
      <div style={{ height: 20 }} />
      <LazyList
        scrollDirection="horizontal"
        style={{ height: 120, marginLeft: 15 }}
        itemCount={items.length}
        itemExtent={130}
        onEndReached={() => dispatch(StoryItemActionCreator.onStoryListLoadMore())}
        itemBuilder={(i) => {
          const story = items[i];
          // Uses the same test for an empty video that the row building applies to the first
          // entry, so the tile inserted there gets the plus badge. The tap sends the index
          // unchanged, and the effect relies on 0 being that tile.
          const isAdd = story.video == null || story.video === '';
          return (
            <TapButton
              data-testid="kelo-story-tile"
              onTap={() => dispatch(StoryItemActionCreator.onTapStories(items, i))}
              style={{
                position: 'relative',
                width: 120,
                height: 120,
                margin: '0 5px',
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <CachedImage
                url={story.img ?? ''}
                width={120}
                height={120}
                radius={60}
                placeHolder="assets/kelo/profile/kelo_story_default.png"
              />
              {isAdd ? (
                <span data-testid="kelo-story-add" style={{ position: 'absolute', right: 0, bottom: 0 }}>
                  <AssetImage path="assets/kelo/profile/kelo_profile_add.png" width={40} height={40} />
                </span>
              ) : null}
            </TapButton>
          );
        }}
      />
    </div>
  );
}

export const StoryItemComponent = new Component<StoryItemState>({ name: 'StoryItemComponent', view: storyView });

function photoView(state: PhotoItemState, dispatch: Dispatch): ReactNode {
  // A missing list is shown as an empty one. The page adds this row just when there are photos, so
  // that is a fallback and not the usual case.
  const items = state.items ?? [];
  // 20 padding, 22 heading, 20 gap and 244 list make 308, and 162 plus two 5 px margins make the
  // extent of 172. The controller comes from the row's record and outlives rebuilds, so a new
  // record does not bring a new scroll position. A tap sends the whole list with the index, which
  // lets the image browser open at the tapped photo.
  return (
    <div data-testid="kelo-profile-photos" style={{ height: 308, boxSizing: 'border-box', paddingTop: 20 }}>
      {heading('Photos')}
      <div style={{ height: 20 }} />
      <LazyList
        scrollDirection="horizontal"
        controller={state.scrollController}
        style={{ height: 244, marginLeft: 15 }}
        itemCount={items.length}
        itemExtent={172}
        itemBuilder={(i) => (
          <TapButton
            data-testid="kelo-photo-tile"
            onTap={() => dispatch(PhotoItemActionCreator.onTapStories(items, i))}
            style={{
              width: 162,
              height: 244,
              margin: '0 5px',
              padding: 0,
              border: 'none',
              borderRadius: 12,
              overflow: 'hidden',
              background: '#fff',
              cursor: 'pointer',
            }}
          >
            <CachedImage url={items[i] ?? ''} width={162} height={244} radius={12} />
          </TapButton>
        )}
      />
    </div>
  );
}

export const PhotoItemComponent = new Component<PhotoItemState>({ name: 'PhotoItemComponent', view: photoView });
