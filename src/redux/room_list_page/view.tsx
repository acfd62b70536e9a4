/*
 * Draws the room list page: a title bar above a loading, empty, error or content body. The content
 * is a list with pull-to-refresh and, while more rooms exist, a footer row that dispatches a
 * request for the next offset. A pull ends when the state's `answered` counter passes the value
 * noted at its start, so the view depends on the reducer raising it for each kind of first-page
 * answer.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { withFooter, type AdapterItems, type Dispatch, type ViewService } from '../../framework';
import { BottomInsetSpacer } from '../../toolkit/safe_area';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { RefreshIndicator } from '../../toolkit/scroll/refresh';
import { text } from '../../toolkit/theme';
import { AssetImage } from '../../widget/asset_image';
import { LoadMoreRow } from '../../widget/load_more_row';
import { BackAppBar } from '../common_component/back_app_bar';
import { ErrorView, LoadingView } from '../common_component/feed_states';
import { RoomListActionCreator } from './action';
import type { RoomListState } from './state';

function _emptyView(): ReactNode {
  return (
    <div
      data-testid="room-list-empty"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <AssetImage path="assets/discovery/icon_empty_room_list.png" width={135} height={135} />
      <div style={{ ...text(14, 0xffb2b2b2, 500), textAlign: 'center', margin: '15px 60px 0' }}>
        There are currently no hosts with the tag that you selected, try something else!
      </div>
    </div>
  );
}

// cards are known by their place in the list
const cards = (vs: ViewService): AdapterItems => ({ ...vs.adapterItems, itemKey: (i) => `card:${i}` });

function ContentView({ state, dispatch, vs }: { state: RoomListState; dispatch: Dispatch; vs: ViewService }) {
  // a pull waits until the list is built again after its answer
  const pending = useRef<{ after: number; done: () => void } | null>(null);
  // There is no dependency list, so this runs after every render. A pull begun at `answered` 2
  // stays open through a profile update and ends once the counter reads 3.
  useEffect(() => {
    const p = pending.current;
    if (p && state.answered > p.after) {
      pending.current = null;
      p.done();
    }
  });
  // An empty or failed answer swaps this view for another body, and the effect above no longer
  // runs. Resolving on unmount keeps the pull's promise from hanging.
  useEffect(
    () => () => {
      pending.current?.done();
      pending.current = null;
    },
    [],
  );
  // The offset keys both the appearance and the footer row: when 50 rooms become 100, `more:50`
  // turns into `more:100` and the row can ask again.
  const skip = state.skip;
  // the row asks for the next page each time it comes into view, once per offset
  const footer = state.hasMore ? (
    <LoadMoreRow testId="room-list-load-more" appearKey={skip} onAppear={() => dispatch(RoomListActionCreator.loadMoreAction(skip))} />
  ) : null;
  return (
    <RefreshIndicator
      color={0xffff3556}
      onRefresh={() =>
        new Promise<void>((resolve) => {
          // the pull's own answer is the next one: a first page asked before it is dropped
          pending.current = { after: state.answered, done: resolve };
          // Sent after `pending` is set, so the answer finds the pull waiting. The load action
          // would set `isLoading` and replace this list with the loading view in the middle of the
          // pull.
          dispatch(RoomListActionCreator.fetchAction());
        })
      }
    >
      <LazyList
        estimatedItemExtent={134}
        style={{ overscrollBehavior: 'contain' }}
        footer={<BottomInsetSpacer />}
        {...withFooter(cards(vs), footer, `more:${skip}`)}
      />
    </RefreshIndicator>
  );
}

export function buildView(state: RoomListState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // An empty tag counts as no tag, so the country's name is used, and an empty title if there is
  // none.
  const title = state.tagName ? state.tagName : (state.country?.name ?? '');
  let body: ReactNode;
  if (state.isLoading) body = <LoadingView />;
  else if (state.isEmpty) body = _emptyView();
  else if (state.isLoadError) body = <ErrorView testId="room-list-error" onRetry={() => dispatch(RoomListActionCreator.loadAction())} />;
  else body = <ContentView state={state} dispatch={dispatch} vs={vs} />;
  return (
    <div
      data-page="RoomListPage"
      data-testid="room-list-page"
      style={{ width: '100%', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <BackAppBar context={vs.context} title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
