// The Messages tab: an app bar with its menu, the conversation list, and the compose button of signed hosts.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformNavigator, PlatformRoutes } from '../../channel/platform_navigator';
import { FlavorHelper } from '../../data/flavor';
import { OnAppear, withFooter, type Dispatch, type ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { BottomInsetSpacer, useBottomInset } from '../../toolkit/safe_area';
import { LazyList } from '../../toolkit/scroll/lazy_list';
import { AppBar } from '../../widget/app_bar';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';
import { LoadMoreRow } from '../../widget/load_more_row';
import { LoadingView } from '../../widget/moment_tool';
import { MenuButton, showPopupMenu } from '../../widget/popup_menu';
import { showSimpleDialog } from '../../widget/simple_dialog';
import { MessageActionCreator } from './action';
import type { MessageState } from './state';

/**
 * Draws the bar and owns the whole menu dialogue: the menu and the confirmation are awaited in
 * turn, and an action is dispatched only at the end of a completed choice.
 */
function buildAppBar(_state: MessageState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.of(vs.context);
  const openMenu = async (el: HTMLElement) => {
    // Measured before the await, while the button is known to be in place; the rectangle is in
    // viewport coordinates.
    const r = el.getBoundingClientRect();
    const chosen = await showPopupMenu<number>(
      vs.context,
      { right: r.right, top: r.top },
      [
        { value: 1, label: s.message_menu_ignore },
        { value: 2, label: s.delete_all },
      ],
      'message-menu',
    ).result;
    // The numbers are the `value`s of the menu entries above. Ignoring unread acts at once, while
    // deleting asks first. Any other result does nothing.
    if (chosen === 1) dispatch(MessageActionCreator.ignoreUnreadMessage());
    else if (chosen === 2) {
      const answer = await showSimpleDialog(
        vs.context,
        s.delete_all,
        [
          { label: s.cancel, result: 'cancel', testId: 'dialog-cancel' },
          { label: s.delete, result: 'delete', testId: 'dialog-confirm' },
        ],
        'delete-all-dialog',
      ).result;
      // Only the explicit 'delete' result goes on, so cancelling or any other outcome leaves the
      // conversations alone.
      if (answer === 'delete') dispatch(MessageActionCreator.onTapDelete());
    }
  };
  return <AppBar title={s.message_title} elevation={FlavorHelper.getAppBarElevation() ?? 0} actions={<MenuButton onOpen={openMenu} />} />;
}

function body(state: MessageState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // Only null means the first page is still awaited. An empty array falls through, so the adapter
  // can still supply rows besides the ordinary conversations.
  if (state.chatList === null) return <LoadingView />;
  const last = state.chatList.at(-1);
  // The last conversation is the cursor for the next page, so an empty list gets the spacer even
  // if `hasMore` is true. The key joins time and uid, such as "7000:300105": it changes once a
  // page is appended, and the uid separates rows of equal time.
  const footer =
    state.hasMore && last !== undefined ? (
      <LoadMoreRow
        appearKey={`${last.lastMsgTs ?? 0}:${last.uid ?? 0}`}
        onAppear={() => dispatch(MessageActionCreator.loadMoreAction(last))}
      />
    ) : (
      <BottomInsetSpacer extra={96} />
    );
  return <LazyList style={{ flex: 1 }} {...withFooter(vs.adapterItems, footer)} />;
}

/**
 * A component rather than a plain function like `body`, because it uses a hook and is shown
 * conditionally; calling the hook straight from `buildView` under that condition would break
 * React's rule of a fixed hook order. With an inset of 34 the button sits 50 px above the page's
 * bottom edge.
 */
function ComposeButton(): ReactNode {
  const inset = useBottomInset();
  return (
    <OnAppear onAppear={() => PlatformEventLogger.logScreenResumed('host_msg_enter')}>
      <TapButton
        aria-label="compose"
        data-testid="compose-button"
        onTap={() => PlatformNavigator.navigate(PlatformRoutes.messageSend)}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16 + inset,
          width: 56,
          height: 56,
          borderRadius: 28,
          border: 0,
          background: '#ff3556',
          boxShadow: '0 3px 6px rgba(0,0,0,.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage path="assets/message/ic_msg_chat.png" width={30} height={30} />
      </TapButton>
    </OnAppear>
  );
}

export function buildView(state: MessageState, dispatch: Dispatch, vs: ViewService): ReactNode {
  // While the feature list is null the optional call gives undefined, and `=== true` makes that
  // false, so the button stays away until the list has arrived.
  const host = state.profileFeatureList?.isSignedHost() === true;
  return (
    <div
      data-page="MessagePage"
      data-testid="message-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {buildAppBar(state, dispatch, vs)}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body(state, dispatch, vs)}</div>
      {host ? <ComposeButton /> : null}
    </div>
  );
}
