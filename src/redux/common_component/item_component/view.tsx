// The conversation row of every direct-message list: picture with unread badge and online dot, name,
// level, time and the masked last message. Delete is a swipe action on iOS, a long-press menu on
// Android, and absent in the video-chat edition.
import { useRef, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { DataManager } from '../../../net/data_manager';
import { isIOS } from '../../../platform/package_info';
import type { BuildContext } from '../../../toolkit/build_context';
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { LvlWidget } from '../../../widget/lvl_widget';
import { pressedBox, showPopupMenu } from '../../../widget/popup_menu';
import { confirmDialog } from '../../../widget/simple_dialog';
import { SwipeRow } from '../../../widget/swipe_row';
import { UnreadBadge } from '../../../widget/unread_badge';
import { LastMessageLine, TimeLabel } from '../conversation_text';
import { ItemActionCreator } from './action';
import type { ChatState } from './state';
import { NameLine } from '../../../widget/name_line';

/**
 * What differs between the two editions; the colours are 0xAARRGGBB numbers.
 */
interface Look {
  isKelo: boolean;
  defaultUrl: string;
  titleColor: number;
  contentColor: number;
  bottomLineColor: number;
}

/**
 * Asked again at every build, so a row follows the edition in force when it is drawn.
 */
function look(): Look {
  return DataManager.isKelo()
    ? {
        isKelo: true,
        defaultUrl: 'assets/kelo/profile/kelo_personal_default.png',
        titleColor: 0xffffffff,
        contentColor: 0x8affffff,
        bottomLineColor: 0x1af1f1f1,
      }
    : {
        isKelo: false,
        defaultUrl: 'assets/profile/ic_personal_default.png',
        titleColor: 0xff4a4a4a,
        contentColor: 0xffb2b2b2,
        bottomLineColor: 0xffe0e0e0,
      };
}

/** The last touch-down on any row (the Android menu opens there). */
const globlePosition = { x: 0, y: 0, rowTop: NaN, rowBottom: NaN };

/**
 * `as const` keeps the literal types, without which the spread would not fit the style type.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * The alpha needs the unsigned shift: bit operations work on signed 32-bit numbers, so an alpha of
 * ff would come out as -1 with `>>`. 0x1af1f1f1 becomes rgba(241,241,241,0.102), from 26 / 255.
 */
const argbCss = (argb: number) => `rgba(${(argb >> 16) & 255},${(argb >> 8) & 255},${argb & 255},${((argb >>> 24) / 255).toFixed(3)})`;

/**
 * Takes the first address that is not empty: the profile's picture, its small cover, then the one
 * stored with the conversation. With none of them it returns an empty string, and the edition's
 * default picture is passed along as the placeholder.
 */
function pictureOf(s: ChatState): string {
  const p = s.profile;
  const fromProfile = p ? (p.picUrl ? p.picUrl : p.smallCover) : null;
  return fromProfile || s.chat?.picUrl || '';
}

/** The partner's name and, in the video-chat edition, " ,<age>" after it. */
function nameOf(s: ChatState, kelo: boolean): { name: string; after: string } {
  // An empty profile name counts as missing, so a placeholder profile falls back to the name
  // stored with the conversation. An age of 25 gives " ,25"; an age of 0 or none gives nothing.
  const name = s.profile?.userName || s.chat?.name || '';
  const age = s.profile?.userAge;
  return { name, after: kelo && age ? ` ,${age}` : '' };
}

/**
 * A level of 0 counts as unknown: with 0 in the profile and 2 in the conversation the row shows 2.
 * The badge itself appears from level 1.
 */
function levelOf(s: ChatState): number {
  return s.profile?.level || s.chat?.level || 0;
}

/** System accounts (uid below 10000) cannot be deleted. */
const deletable = (s: ChatState) => (s.chat?.uid ?? 0) >= 10000;

/**
 * The row's look without any gestures; the wrappers in buildView and AndroidRow add those. `width`
 * is the full width available, from which the name's limit is taken: at 390 the name gets 200, or
 * 160 in edit mode, where the radio icon and its margin take 40 more. It never gets less than 40,
 * and longer names end in an ellipsis.
 */
function buildItemView(s: ChatState, l: Look, width: number): ReactNode {
  const chat = s.chat;
  const level = levelOf(s);
  return (
    <div
      data-testid="conversation-row"
      data-uid={chat?.uid ?? 0}
      style={{
        height: 72,
        boxSizing: 'border-box',
        marginLeft: 12,
        paddingRight: 12,
        borderBottom: `0.5px solid ${argbCss(l.bottomLineColor)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {chat?.isEdit === true ? (
        <AssetImage
          path={chat.isSelected === true ? 'assets/kelo/home/icon_radio_selected.png' : 'assets/kelo/home/icon_radio.png'}
          width={24}
          height={24}
          style={{ marginRight: 16, flexShrink: 0 }}
        />
      ) : null}
      <div style={{ position: 'relative', width: 50, height: 50, flexShrink: 0 }}>
        <CachedImage url={pictureOf(s)} width={50} height={50} radius={25} placeHolder={l.defaultUrl} />
        <UnreadBadge count={chat?.unread} style={{ position: 'absolute', top: 0, right: 0, transform: 'translate(30%, -20%)' }} />
        {s.profile?.isOnline === true ? (
          <span
            data-testid="online-dot"
            style={{
              position: 'absolute',
              top: 40,
              right: 0,
              width: 10,
              height: 10,
              boxSizing: 'border-box',
              borderRadius: 5,
              background: '#54e038',
              border: '1px solid #fff',
            }}
          />
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="conversation-name"
            style={{ ...text(16, l.titleColor), ...oneLine, maxWidth: Math.max(40, width - (chat?.isEdit === true ? 230 : 190)) }}
          >
            <NameLine {...nameOf(s, l.isKelo)} />
          </span>
          {level >= 1 ? (
            <span style={{ marginLeft: 4, display: 'inline-flex' }}>
              <LvlWidget level={level} />
            </span>
          ) : null}
          <span style={{ flex: 1 }} />
          <TimeLabel lastMsgTs={chat?.lastMsgTs} argb={l.contentColor} />
        </div>
        <LastMessageLine message={chat?.lastMsg} argb={l.contentColor} />
      </div>
    </div>
  );
}

/**
 * The one way to a delete for both the swipe and the menu: the action goes out only after a
 * confirmation, so the effect need not ask again.
 */
async function askDelete(context: BuildContext, dispatch: Dispatch): Promise<void> {
  if (await confirmDialog(context, S.of(context).delete_title, S.of(context).cancel, S.of(context).delete, 'delete-dialog'))
    dispatch(ItemActionCreator.onDeleteItem());
}

/**
 * Only the picture of the action; the press on it is handled by the SwipeRow through onAction.
 */
function DeleteAction(): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        background: '#f44336',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
        <path fill="#fff" d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
      </svg>
      <span style={text(12, 0xffffffff)}>Delete</span>
    </div>
  );
}

/**
 * Tells a tap from a long press of 500 ms. It is a component of its own because it needs refs,
 * which keep the press going across a rebuild of the row without causing one.
 */
function AndroidRow({ s, dispatch, context, l }: { s: ChatState; dispatch: Dispatch; context: BuildContext; l: Look }): ReactNode {
  // Holds the timer from touch-down until release, leaving or cancelling, even after it has fired.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stays true from the moment the timer fires until the next touch-down, so the tap that ends a
  // long press is recognised and ignored.
  const longPressed = useRef(false);
  const openMenu = async () => {
    // A system account gets no menu, but its long press still does not count as a tap.
    if (!deletable(s)) return;
    // Copied before the wait, because all rows share this object and a later touch overwrites it.
    const { x, y, rowTop, rowBottom } = globlePosition;
    // The menu starts 100 to the left of the finger but not beyond the screen edge: 250 gives 150,
    // 60 gives 0.
    const left = x - 100 > 0 ? x - 100 : 0;
    // The row's edges are NaN until a press has filled them in; without them the menu gets no area
    // to keep clear.
    const clear = Number.isFinite(rowBottom) ? { top: rowTop, bottom: rowBottom } : undefined;
    const chosen = await showPopupMenu(context, { left, top: y, clear }, [{ value: 'delete', label: 'Delete' }], 'row-menu').result;
    if (chosen === 'delete') await askDelete(context, dispatch);
  };
  // Harmless when no timer is set. Setting it to null matters, since the context menu handler
  // reads null as "no press under way".
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <TapButton
      as="div"
      onTap={() => {
        if (longPressed.current) return;
        dispatch(ItemActionCreator.onTapItem());
      }}
      onPointerDown={(e) => {
        globlePosition.x = e.clientX;
        globlePosition.y = e.clientY;
        // Brings in the row's top and bottom edges along with the finger's position.
        Object.assign(globlePosition, pressedBox(e));
        longPressed.current = false;
        // A second touch-down replaces the pending timer; otherwise the first would still fire
        // with nothing left to stop it.
        cancel();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          void openMenu();
        }, 500);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        // Keeps the browser's own menu from opening over the row.
        e.preventDefault();
        globlePosition.x = e.clientX;
        globlePosition.y = e.clientY;
        Object.assign(globlePosition, pressedBox(e));
        // A long touch can raise this event as well as the timer. While the timer is held, or
        // after it has fired, the menu is the timer's business, so one gesture does not open it
        // twice.
        if (timer.current === null && !longPressed.current) void openMenu();
      }}
      style={{ display: 'block' }}
    >
      {buildItemView(s, l, context.metrics.width)}
    </TapButton>
  );
}

/**
 * The edition is asked before the platform, so a row of the video-chat edition has no delete on
 * iOS either.
 */
export function buildView(s: ChatState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const l = look();
  const width = vs.context.metrics.width;
  const tap = () => dispatch(ItemActionCreator.onTapItem());
  if (l.isKelo)
    return (
      <TapButton as="div" onTap={tap} style={{ display: 'block' }}>
        {buildItemView(s, l, width)}
      </TapButton>
    );
  // A system account's row goes through the same wrapper with swiping switched off, and a tap on
  // it still works.
  if (isIOS())
    return (
      <SwipeRow testId="swipe-row" enabled={deletable(s)} action={<DeleteAction />} onAction={() => void askDelete(vs.context, dispatch)}>
        <TapButton as="div" onTap={tap} style={{ display: 'block' }}>
          {buildItemView(s, l, width)}
        </TapButton>
      </SwipeRow>
    );
  return <AndroidRow s={s} dispatch={dispatch} context={vs.context} l={l} />;
}
