// The frame both the post details and the comment screens draw: the app bar, the status views
// in their fixed order, and the content (a pull-to-refresh list of the adapter's rows with its
// load-more row and the input bar at the foot).
import type { ReactNode } from 'react';
import { type Action, type Dispatch, type ViewService } from '../../framework';
import type { MomentCommentCustomModel } from '../../data/moment/moment_comment';
import { NavigatorUtils } from '../../router/route_center';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { RefreshIndicator } from '../../toolkit/scroll/refresh';
import { AppBar } from '../../widget/app_bar';
import { LoadMoreRow } from '../../widget/load_more_row';
import { CommentInputBar, RED, onListTap } from './comment_widgets';
import type { TextEditingController } from '../../widget/text_editing_controller';
import { MomentEmptyType, MomentTool } from './moment_tool';

interface CommentPageProps {
  page: string;
  testId: string;
  title: string;
  vs: ViewService;
  loading: boolean;
  isEmpty: boolean;
  isError: boolean;
  /** Further rows follow: the list ends in a load-more row, keyed by the last row's time. */
  moreAfter: number | null;
  reloads: number;
  controller: TextEditingController;
  hint: string;
  inputTestId: string;
  estimatedItemExtent: number;
  onRetry: () => void;
  /** A pull: the promise ends when the reload's request has ended, whatever its outcome. */
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  onClear: () => void;
  onSend: () => void;
}

function ContentView(p: CommentPageProps): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <RefreshIndicator color={RED} style={{ height: '100%' }} onRefresh={p.onRefresh}>
        <div style={{ height: '100%' }} onClick={(e) => onListTap(e, p.controller, p.onClear)}>
          <LazyList
            style={{ height: '100%' }}
            {...p.vs.adapterItems}
            estimatedItemExtent={p.estimatedItemExtent}
            footer={
              <>
                {p.moreAfter != null ? (
                  <LoadMoreRow testId="moment-tool-load-more" appearKey={`${p.moreAfter}:${p.reloads}`} onAppear={p.onLoadMore} />
                ) : null}
                {/* Room to scroll the last row clear of the input bar. */}
                <div style={{ height: 60 }} />
              </>
            }
          />
        </div>
      </RefreshIndicator>
      <CommentInputBar controller={p.controller} hint={p.hint} testId={p.inputTestId} onSend={p.onSend} />
    </div>
  );
}

function body(p: CommentPageProps): ReactNode {
  if (p.loading) return MomentTool.loadingView();
  if (p.isEmpty) return MomentTool.emptyView(MomentEmptyType.comment);
  if (p.isError) return MomentTool.errorView(p.onRetry);
  return <ContentView {...p} />;
}

function CommentPageView(p: CommentPageProps): ReactNode {
  return (
    <div data-page={p.page} data-testid={p.testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar
        title={p.title}
        onBack={() => NavigatorUtils.back(p.vs.context)}
        background={0xffffffff}
        foreground={0xff000000}
        elevation={0}
      />
      {/* The input bar stands above the home indicator's inset. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', marginBottom: p.vs.context.metrics.padding.bottom }}>{body(p)}</div>
    </div>
  );
}

/** What the two pages' states hold for the frame. */
interface CommentPageStateLike {
  loading: boolean;
  isEmpty: boolean;
  isError: boolean;
  more: boolean;
  reloads: number;
  readonly textEditingController: TextEditingController;
  hintText: string;
  sendTextModel: MomentCommentCustomModel;
}

/** The creators both pages name alike. */
interface CommentPageActions {
  loadAction(): Action<unknown>;
  fetchAction(done: (() => void) | undefined): Action<unknown>;
  loadMoreAction(): Action<unknown>;
  clearHitText(): Action<unknown>;
  submitComment(target: MomentCommentCustomModel): Action<unknown>;
}

type Look = Pick<CommentPageProps, 'page' | 'testId' | 'title' | 'inputTestId' | 'estimatedItemExtent'>;

/** The frame of a page whose list ends at `last` (the row with the latest paging time). */
export function buildCommentPageView(
  look: Look,
  state: CommentPageStateLike,
  last: { create_time: number | null } | null,
  actions: CommentPageActions,
  dispatch: Dispatch,
  vs: ViewService,
): ReactNode {
  return (
    <CommentPageView
      {...look}
      vs={vs}
      loading={state.loading}
      isEmpty={state.isEmpty}
      isError={state.isError}
      moreAfter={state.more && last ? (last.create_time ?? 0) : null}
      reloads={state.reloads}
      controller={state.textEditingController}
      hint={state.hintText}
      onRetry={() => dispatch(actions.loadAction())}
      onRefresh={() => new Promise<void>((resolve) => dispatch(actions.fetchAction(resolve)))}
      onLoadMore={() => dispatch(actions.loadMoreAction())}
      onClear={() => dispatch(actions.clearHitText())}
      onSend={() => dispatch(actions.submitComment(state.sendTextModel))}
    />
  );
}
