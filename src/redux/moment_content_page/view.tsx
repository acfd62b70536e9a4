import type { ReactNode } from 'react';
import { OnAppear, type Dispatch, type ViewService } from '../../framework';
import { NavigatorUtils } from '../../router/route_center';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { RefreshIndicator } from '../../toolkit/scroll/refresh';
import { AppBar } from '../../widget/app_bar';
import { CommentInputBar, RED, onListTap } from '../common_component/comment_widgets';
import { MomentEmptyType, MomentTool } from '../common_component/moment_tool';
import { MomentContentActionCreator } from './action';
import type { MomentContentState } from './state';

function ContentView({ state, dispatch, vs }: { state: MomentContentState; dispatch: Dispatch; vs: ViewService }): ReactNode {
  const list = state.itemList;
  const last = list.length > 0 ? list[list.length - 1] : null;
  const controller = state.textEditingController;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <RefreshIndicator
        color={RED}
        style={{ height: '100%' }}
        // A pull reloads what is shown; its spinner turns until that request has ended.
        onRefresh={() => new Promise<void>((resolve) => dispatch(MomentContentActionCreator.fetchAction(resolve)))}
      >
        <div style={{ height: '100%' }} onClick={(e) => onListTap(e, controller, () => dispatch(MomentContentActionCreator.clearHitText()))}>
          <LazyList
            style={{ height: '100%' }}
            {...vs.adapterItems}
            estimatedItemExtent={110}
            footer={
              <>
                {state.more && last ? (
                  <OnAppear viewport appearKey={`${last.create_time ?? 0}:${state.reloads}`} onAppear={() => dispatch(MomentContentActionCreator.loadMoreAction())}>
                    {MomentTool.loadMoreView()}
                  </OnAppear>
                ) : null}
                <div style={{ height: 60 }} />
              </>
            }
          />
        </div>
      </RefreshIndicator>
      <CommentInputBar controller={controller} hint={state.hintText} onSend={() => dispatch(MomentContentActionCreator.submitComment(state.sendTextModel))} />
    </div>
  );
}

function body(state: MomentContentState, dispatch: Dispatch, vs: ViewService): ReactNode {
  if (state.loading) return MomentTool.loadingView();
  if (state.isEmpty) return MomentTool.emptyView(MomentEmptyType.comment);
  if (state.isError) return MomentTool.errorView(() => dispatch(MomentContentActionCreator.loadAction()));
  return <ContentView state={state} dispatch={dispatch} vs={vs} />;
}

export function buildView(state: MomentContentState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <div data-page="MomentContentPage" data-testid="moment-content-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar title="Content" onBack={() => NavigatorUtils.back(vs.context)} background={0xffffffff} foreground={0xff000000} elevation={0} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body(state, dispatch, vs)}</div>
    </div>
  );
}
