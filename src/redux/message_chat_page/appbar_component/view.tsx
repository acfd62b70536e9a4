// The chat's two app bars: the partner's picture, name, live and call shortcuts and the menu; and the
// system chat's bar with its name and a delete button.
import { useRef, type ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformNavigator } from '../../../channel/platform_navigator';
import type { Dispatch, ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { DataManager } from '../../../net/data_manager';
import { NavigatorUtils } from '../../../router/route_center';
import { showDialog } from '../../../toolkit/navigator/dialogs';
import { color, text } from '../../../toolkit/theme';
import { AppBar } from '../../../widget/app_bar';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { LiveAnimWidget } from '../../../widget/live_anim_widget';
import { OverflowIcon, showPopupMenu } from '../../../widget/popup_menu';
import { DIALOG_BUTTON_COLOR } from '../../../widget/simple_dialog';
import type { MessageChatState } from '../state';
import { AppbarActionCreator as A } from './action';

/**
 * The values that differ between the two editions. In the bars below, themeColor is passed as the
 * background and backColor as the foreground, so read them by use and not by name.
 */
interface BarLook {
  isKelo: boolean;
  backColor: number;
  themeColor: number;
  defaultUrl: string;
}

/**
 * Asked anew on each render instead of being stored, so the bar follows whatever isKelo() returns
 * at that time.
 */
function look(): BarLook {
  return DataManager.isKelo()
    ? { isKelo: true, backColor: 0xffffffff, themeColor: 0xcc000000, defaultUrl: 'assets/kelo/profile/kelo_personal_default.png' }
    : { isKelo: false, backColor: 0xff000000, themeColor: 0xffffffff, defaultUrl: 'assets/profile/ic_personal_default.png' };
}

/**
 * An empty string stands for a missing id, as in the effect.
 */
const uidText = (s: MessageChatState) => String(s.uid ?? '');

/** Type 0 asks to clear the history, type 1 to block; the answer is dispatched before the dialog goes. */
async function _showDeleteDialog(state: MessageChatState, dispatch: Dispatch, vs: ViewService, type = 0): Promise<void> {
  const s = S.of(vs.context);
  // The dialog takes 78 percent of the screen width, rounded to whole pixels: a width of 360 gives
  // 280.8, so 281.
  const width = Math.round(vs.context.metrics.width * 0.78);
  // The title and the extra explanation depend on the type; clearing the history has a title only.
  const title = type !== 0 ? s.live_block_dialog_title : s.message_clear_history;
  const confirm = type === 1 ? s.add_to_block_list : s.clear;
  // The buttons use handle inside their own callbacks, which run only on a tap, after showDialog
  // has returned it.
  const handle = showDialog<string>(vs.context, () => (
    <div
      data-testid={type === 1 ? 'block-dialog' : 'clear-dialog'}
      role="dialog"
      aria-label={title}
      style={{
        width,
        background: '#fff',
        borderRadius: 12,
        padding: '24px 0 8px',
        boxSizing: 'border-box',
        boxShadow: '0 8px 24px rgba(0,0,0,.24)',
      }}
    >
      <div style={{ ...text(20, 0xde000000, 500), padding: '0 24px' }}>{title}</div>
      {type !== 0 ? <div style={{ ...text(16, 0x8a000000), padding: '16px 24px 0' }}>{s.live_block_dialog_content}</div> : null}
      <div style={{ paddingTop: 20, paddingRight: 8, display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
        {[
          { label: s.cancel, value: 'cancel', testId: 'dialog-cancel' },
          { label: confirm, value: 'confirm', testId: 'dialog-confirm' },
        ].map((b) => (
          <TapButton
            key={b.value}
            data-testid={b.testId}
            onTap={() => handle.close(b.value)}
            style={{
              ...text(14, DIALOG_BUTTON_COLOR, 500),
              background: 'none',
              border: 0,
              padding: '10px 12px',
              minWidth: 64,
              color: color(DIALOG_BUTTON_COLOR),
            }}
          >
            {b.label}
          </TapButton>
        ))}
      </div>
    </div>
  ));
  // Anything but 'confirm' ends here without a dispatch, so cancelling changes nothing.
  if ((await handle.result) !== 'confirm') return;
  // The dialog does no work itself: the effect carries out the deletion or the block when it
  // receives the action.
  if (type === 0) dispatch(A.onTapDelete());
  else if (type === 1) dispatch(A.blockUser());
}

/**
 * Shortcuts that leave the chat call this first, so that the input does not keep its focus behind
 * the new screen.
 */
function dropFocus(state: MessageChatState): void {
  state.focusNode.unfocus();
}

/**
 * The shared tap area of the live and active marks; the caller supplies the look as children.
 */
function Pill({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId: string }): ReactNode {
  return (
    <TapButton as="div" data-testid={testId} onTap={onTap} style={{ display: 'flex', alignItems: 'center', marginRight: 4 }}>
      {children}
    </TapButton>
  );
}

/**
 * Builds the partner chat's bar from the current state. Taps either dispatch an app bar command
 * for the effect or, for the room shortcuts and the back button, navigate directly.
 */
export function buildView(state: MessageChatState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const l = look();
  const s = S.of(vs.context);
  const p = state.targetProfile;
  // Only a known room with status 1 counts as live; a room that is still null does not.
  const live = state.room !== null && state.room.status === 1;
  // Missing social data counts as not blocked, so until it arrives the menu offers the block
  // entry.
  const blocked = state.socialData?.isBlocked === true;
  // Works with the state of the render in which it was created. The label shown and the branch
  // taken later both use the same blocked value, so choosing "Unblock" cannot end in a block even
  // if newer data arrives while the menu is open.
  const openMenu = async (el: HTMLElement) => {
    // Measured at the moment of the tap, because the menu is placed by the icon's right and top
    // edges on screen.
    const r = el.getBoundingClientRect();
    const chosen = await showPopupMenu<number>(
      vs.context,
      { right: r.right, top: r.top },
      [
        { value: 1, label: blocked ? s.unblock : s.add_to_block_list },
        { value: 2, label: s.report },
        { value: 3, label: s.delete_history },
      ],
      'chat-menu',
    ).result;
    // The numbers are the values given to the menu entries above. Closing the menu without a
    // choice should match none of them, so a new entry needs its own value and branch.
    if (chosen === 1) {
      // Whether the partner is blocked is unknown without social data, so the first entry then
      // does nothing. Unblocking is dispatched at once, while blocking and deleting the history
      // ask first.
      if (!state.socialData) return;
      if (blocked) dispatch(A.unBlockUser());
      else await _showDeleteDialog(state, dispatch, vs, 1);
    } else if (chosen === 2) dispatch(A.reportUser());
    else if (chosen === 3) await _showDeleteDialog(state, dispatch, vs, 0);
  };
  // minWidth 0 together with the ellipsis lets a long name shrink and be cut instead of pushing
  // the avatar or the actions aside. Before the profile arrives the name is empty and the default
  // picture stands in.
  const title = (
    <div
      data-testid="chat-title"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, minWidth: 0, width: '100%' }}
    >
      <TapButton
        as="div"
        data-testid="chat-title-avatar"
        onTap={() => dispatch(A.onTapUserIcon())}
        style={{ width: 32, height: 32, flex: 'none', borderRadius: 16, overflow: 'hidden' }}
      >
        <CachedImage url={p?.picUrl ?? ''} width={32} height={32} radius={16} placeHolder={l.defaultUrl} fit="cover" />
      </TapButton>
      <span
        data-testid="chat-title-name"
        style={{ ...text(18, l.isKelo ? 0xffffffff : 0xde000000, 500), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {p?.userName ?? ''}
      </span>
    </div>
  );
  // The call button depends on the edition alone. Of the two room marks at most one appears: a
  // live partner gets the live mark even if watchRoomId is set too, and the active mark needs a
  // watchRoomId that is not empty. The menu is present in every case.
  const actions = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {l.isKelo ? (
        <TapButton
          aria-label="video call"
          data-testid="chat-kelo-video"
          onTap={() => {
            PlatformEventLogger.logEventValue('kelo_dm', { category: 'video', itemName: uidText(state), value: 0 });
            // The focus goes before the command is dispatched, since the call handler in the
            // effect does not drop it.
            dropFocus(state);
            dispatch(A.startKeloVideo());
          }}
          style={{ background: 'none', border: 0, padding: 8, display: 'flex' }}
        >
          <AssetImage path="assets/kelo/dm/kelo_icon_start_video.png" width={24} height={24} />
        </TapButton>
      ) : null}
      {live ? (
        <Pill
          testId="chat-live"
          onTap={() => {
            PlatformEventLogger.logEventValue('dm', { category: 'live', itemName: uidText(state), value: 0 });
            dropFocus(state);
            PlatformNavigator.navigateToLiveRoomById(uidText(state), { eventSource: 'dm' });
          }}
        >
          <div style={{ transform: 'scale(0.75)', transformOrigin: 'right center', height: 24, display: 'flex', alignItems: 'center' }}>
            <LiveAnimWidget />
          </div>
        </Pill>
      ) : p?.watchRoomId ? (
        <Pill
          testId="chat-active"
          onTap={() => {
            PlatformEventLogger.logEvent('dm', { category: 'activie', itemName: uidText(state) });
            dropFocus(state);
            // The fallback is there for the type checker, which does not carry the check around
            // this mark into the callback; the mark is rendered only when the id is not empty.
            PlatformNavigator.navigateToLiveRoomById(p.watchRoomId ?? '');
          }}
        >
          <span
            style={{
              height: 24,
              borderRadius: 12,
              padding: '0 10px',
              background: color(0xffffd009),
              ...text(12, 0xffffffff, 500),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {s.active}
          </span>
        </Pill>
      ) : null}
      <MenuToggle isKelo={l.isKelo} onOpen={openMenu} />
    </div>
  );
  return (
    <AppBar
      title={title}
      centerTitle
      background={l.themeColor}
      foreground={l.backColor}
      elevation={2}
      onBack={() => {
        // Focus is released before going back, so the input is no longer active while the chat
        // closes.
        dropFocus(state);
        NavigatorUtils.back(vs.context);
      }}
      actions={actions}
    />
  );
}

/**
 * Passes its icon's element to onOpen so that the menu can be placed next to it.
 */
function MenuToggle({ isKelo, onOpen }: { isKelo: boolean; onOpen: (el: HTMLElement) => unknown }): ReactNode {
  // The ref sits on the inner span, not on the 48 by 48 button, so the menu lines up with the icon
  // itself. If the span is not mounted, a tap does nothing.
  const ref = useRef<HTMLSpanElement>(null);
  return (
    <TapButton
      aria-label="menu"
      data-testid="chat-menu-button"
      onTap={() => (ref.current ? onOpen(ref.current) : undefined)}
      style={{ width: 48, height: 48, background: 'none', border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span ref={ref} style={{ display: 'flex' }}>
        <OverflowIcon fill={isKelo ? '#fff' : '#000'} />
      </span>
    </TapButton>
  );
}

/**
 * The system chat's bar has no avatar, room marks or menu. Its one command is deleting the
 * history, which goes through the same dialog and the same effect as in the partner chat.
 */
export function buildSystemChatAppbar(state: MessageChatState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const l = look();
  // Uses || and not ??, so an empty name falls back to the id just as a missing one does.
  const name = state.targetProfile?.userName || uidText(state);
  // A list that has not been loaded counts as empty. The delete button then gives way to a blank
  // 56 wide, the button's own width (24 for the icon plus 16 on each side), so the title does not
  // shift when messages appear.
  const hasMessages = (state.chatList?.length ?? 0) > 0;
  return (
    <AppBar
      title={
        <span
          data-testid="chat-title-name"
          style={{
            ...text(18, l.isKelo ? 0xffffffff : 0xde000000, 500),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
            width: '100%',
          }}
        >
          {name}
        </span>
      }
      centerTitle
      background={l.themeColor}
      foreground={l.backColor}
      elevation={2}
      onBack={() => NavigatorUtils.back(vs.context)}
      actions={
        hasMessages ? (
          <TapButton
            aria-label="delete history"
            data-testid="chat-system-delete"
            onTap={() => _showDeleteDialog(state, dispatch, vs, 0)}
            style={{ background: 'none', border: 0, padding: 16, display: 'flex' }}
          >
            <AssetImage path="assets/message/ic_menu_delete.png" width={24} height={24} />
          </TapButton>
        ) : (
          <span style={{ width: 56 }} />
        )
      }
    />
  );
}
