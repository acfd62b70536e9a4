/*
 * Draws one page of the tab from its state copy: a loading view, an error view with a retry
 * button, or the room list. The list adds pull-to-refresh and, on Following, a row that asks for
 * more rooms. A pull dispatches a load and leaves its promise's resolver in a module variable,
 * which the list resolves after its next render. The loading and error views do not resolve it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { withFooter, type Dispatch, type ViewService } from '../../../framework';
import { LazyList } from '../../../toolkit/scroll/lazy_list';
import { RefreshIndicator } from '../../../toolkit/scroll/refresh';
import { color, text } from '../../../toolkit/theme';
import { LoadMoreRow } from '../../../widget/load_more_row';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import { RelatedHomeActionCreator } from '../action';
import type { RelatedHomeState } from '../state';

// One pending refresh for both pages: the next build of either list completes it.
let _completer: (() => void) | null = null;

function loadingView(): ReactNode {
  return (
    <div
      data-testid="related-loading"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ height: 80, padding: 10, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
        <PavoLoadingIndicator />
      </div>
    </div>
  );
}

/**
 * The caller supplies the retry, since the two pages reload through different actions.
 */
function errorView(onRetry: () => void): ReactNode {
  return (
    <div
      data-testid="related-error"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={text(16, 0xff4a4a4a, 500)}>Oops! An error occurred</span>
      <div style={{ height: 8 }} />
      <span style={text(14, 0xffb2b2b2)}>Check your connection and try again</span>
      <div style={{ height: 24 }} />
      <button
        type="button"
        onClick={onRetry}
        style={{
          border: `2px solid ${color(0xffff3556)}`,
          borderRadius: 30,
          background: 'transparent',
          padding: '8px 24px',
          ...text(14, 0xffff3556, 500),
          cursor: 'pointer',
        }}
      >
        RETRY
      </button>
    </div>
  );
}

function RoomsList({
  state,
  dispatch,
  vs,
  following,
}: {
  state: RelatedHomeState;
  dispatch: Dispatch;
  vs: ViewService;
  following: boolean;
}) {
  const built = useRef(0);
  built.current++;
  // a list built again after a refresh ends that refresh
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render of either list. The
    // variable is emptied before the call, so one resolver is never called twice from here.
    const done = _completer;
    _completer = null;
    done?.();
  });
  // Only Following loads in pages. With 20 cards and more to come, 19 cards are shown and then the
  // load-more row; once no more is expected, the last card takes its place again.
  const more = following && state.hasMore && state.followItemList.length > 0;
  // while more may come, the load-more row stands in the last loaded room's place
  const rows = more ? { ...vs.adapterItems, itemCount: Math.max(0, vs.itemCount - 1) } : vs.adapterItems;
  // The count of loaded entries serves as the row's appear key. When a page arrives and it goes
  // from 20 to, say, 38, the row has a new key and can ask again.
  const skip = state.skip;
  return (
    <RefreshIndicator
      color={0xffff3556}
      onRefresh={() =>
        new Promise<void>((resolve) => {
          // A second pull, even on the other page, first ends the one still waiting; overwriting
          // its resolver would leave that refresh indicator waiting for good.
          _completer?.();
          _completer = resolve;
          // Following reloads its rooms directly, while Nearby goes through the location check
          // first.
          dispatch(following ? RelatedHomeActionCreator.loadAction() : RelatedHomeActionCreator.getLocationAuth(true));
        })
      }
    >
      <LazyList
        estimatedItemExtent={134}
        style={{ overscrollBehaviorY: 'contain' }}
        footer={<div style={{ height: 60 }} />}
        {...withFooter(
          rows,
          // it asks for the next page each time it comes into view, once per offset
          more ? (
            <LoadMoreRow testId="related-load-more" appearKey={skip} onAppear={() => dispatch(RelatedHomeActionCreator.loadMoreAction())} />
          ) : null,
          'load-more',
        )}
      />
    </RefreshIndicator>
  );
}

export function buildView(state: RelatedHomeState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const following = state.relateType !== 1;
  let body: ReactNode;
  // Loading is tested before the error, so it wins if both flags are set. When neither is set,
  // body stays undefined and the list is drawn.
  if (following) {
    if (state.isLoading) body = loadingView();
    else if (state.isLoadError)
      body = errorView(() => {
        // The loading flag goes first: it also clears the error, so the loading view replaces the
        // error view before the request is sent.
        dispatch(RelatedHomeActionCreator.setLoadingTrue());
        dispatch(RelatedHomeActionCreator.loadAction());
      });
  } else if (state.isNearbyLoading) body = loadingView();
  else if (state.isNearbyLoadError)
    body = errorView(() => {
      // Same order as for Following, but the reload starts from the location check.
      dispatch(RelatedHomeActionCreator.setNearbyLoading());
      dispatch(RelatedHomeActionCreator.getLocationAuth(true));
    });
  return (
    <div
      data-testid={following ? 'related-following' : 'related-nearby'}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#fff' }}
    >
      {body ?? <RoomsList state={state} dispatch={dispatch} vs={vs} following={following} />}
    </div>
  );
}
