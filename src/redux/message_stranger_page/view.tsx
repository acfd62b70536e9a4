// The filtered list: the stranger conversations, ten at a time, with "Clear history" in the app bar.
import type { ReactNode } from 'react';
import { withFooter, type Dispatch, type ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { text } from '../../toolkit/theme';
import { AppBar } from '../../widget/app_bar';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';
import { LoadMoreRow } from '../../widget/load_more_row';
import { LoadingView } from '../../widget/moment_tool';
import { showSimpleDialog } from '../../widget/simple_dialog';
import { MessageStrangerActionCreator } from './action';
import type { MessageStrangerState } from './state';

/**
 * Picks one of three displays: the loading view while the list is null, the empty picture for an
 * empty list, and otherwise the rows. Null and empty must stay apart, or a page still loading
 * would tell the user there are no messages.
 */
function body(state: MessageStrangerState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const list = state.strangerList;
  if (list === null) return <LoadingView />;
  if (list.length === 0)
    return (
      <div
        data-testid="empty-view"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <AssetImage path="assets/message/ic_empty.png" width={100} height={100} />
        <div style={{ height: 20 }} />
        <span style={text(16, 0xde000000, 700)}>{S.of(vs.context).message_stranger_empty}</span>
        <div style={{ height: 24 }} />
      </div>
    );
  // The empty case has returned above, so `at(-1)` finds a row and the `!` holds.
  const last = list.at(-1)!;
  // The footer row exists only while `hasMore` is true. Its key joins the last row's time and uid,
  // so 1700 and 42 give "1700:42", and it changes once a further page puts another conversation
  // last. That last conversation is also the payload that says where to go on from.
  const footer = state.hasMore ? (
    <LoadMoreRow
      appearKey={`${last.lastMsgTs ?? 0}:${last.uid ?? 0}`}
      onAppear={() => dispatch(MessageStrangerActionCreator.loadMoreAction(last))}
    />
  ) : null;
  return <LazyList style={{ flex: 1 }} {...withFooter(vs.adapterItems, footer)} />;
}

/**
 * Asks before clearing: the dispatch waits for the dialog's result.
 */
async function clearHistory(dispatch: Dispatch, vs: ViewService): Promise<void> {
  const s = S.of(vs.context);
  const answer = await showSimpleDialog(
    vs.context,
    s.message_clear_history,
    [
      { label: s.cancel, result: 'cancel', testId: 'dialog-cancel' },
      { label: s.clear, result: 'clear', testId: 'dialog-confirm' },
    ],
    'clear-history-dialog',
  ).result;
  // Cancel, or a result other than 'clear', leaves the history alone.
  if (answer === 'clear') dispatch(MessageStrangerActionCreator.onTapDelete());
}

/**
 * Lays out a fixed app bar over a body that takes the remaining height. The body's `minHeight: 0`
 * lets it shrink below its content, so a long list scrolls inside it instead of stretching the
 * page. The bottom padding keeps the last row clear of the screen's inset.
 */
export function buildView(state: MessageStrangerState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <div data-page="MessageStrangerPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBar
        title={S.of(vs.context).message_stranger_group}
        onBack={() => NavigatorUtils.back(vs.context)}
        actions={
          <TapButton
            aria-label={S.of(vs.context).message_clear_history}
            data-testid="clear-history"
            onTap={() => clearHistory(dispatch, vs)}
            style={{ padding: '16px 16px 16px 10px', background: 'none', border: 0, display: 'flex' }}
          >
            <AssetImage path="assets/message/ic_menu_delete.png" width={24} height={24} />
          </TapButton>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: vs.context.metrics.padding.bottom }}>
        {body(state, dispatch, vs)}
      </div>
    </div>
  );
}
