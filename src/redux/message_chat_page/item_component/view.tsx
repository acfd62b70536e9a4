// The message rows: text, image-and-link, product and call messages, each beside a picture, with the
// send mark of the user's own texts and a "Copy" menu on a long press of a text bubble.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PlatformLog } from '../../../channel/platform_log';
import type { AccountProfile } from '../../../data/account/account_profile';
import { MsgDirection } from '../../../data/firestore/dm_content';
import type { Dispatch, ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { DataManager } from '../../../net/data_manager';
import { isIOS } from '../../../platform/package_info';
import type { BuildContext } from '../../../toolkit/build_context';
import { color, text } from '../../../toolkit/theme';
import { CommonUtils } from '../../../util/common_utils';
import { SensitiveWordEngine } from '../../../util/sensitive_word_engine';
import { renderTextSpan } from '../../../util/text_span';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { pressedBox, showPopupMenu } from '../../../widget/popup_menu';
import { MsgItemActionCreator as A } from './action';
import type { ItemState } from './state';

/**
 * Used for the partner in text, link and product rows whatever the app mode; call rows take
 * defaultUrl for both people.
 */
const PARTNER_PLACEHOLDER = 'assets/profile/ic_personal_default.png';

/** The placeholder of the user's own picture and of call rows. */
function defaultUrl(): string {
  // Asked at each render and not once at load, so the picture follows the mode in force when the
  // row is drawn.
  return DataManager.isKelo() ? 'assets/kelo/profile/kelo_personal_default.png' : 'assets/profile/ic_personal_default.png';
}

/** The last finger-down on a text bubble; the copy menu opens there. */
const globlePosition = { x: 0, y: 0, rowTop: NaN, rowBottom: NaN };

/**
 * Colours are written as alpha, red, green, blue: 0x14 is 20 of 255, so this border is black at
 * about 8%.
 */
const BORDER = 0x14000000;
const SENT_BLUE = 0xff0076ff;

/**
 * An empty picUrl falls through to smallCover just as a missing one does. With neither, or without
 * a profile, the result is an empty string and the caller's placeholder is there to fill in.
 */
function pictureOf(p: AccountProfile | null | undefined): string {
  return (p?.picUrl ? p.picUrl : p?.smallCover) || '';
}

/** The text, each sensitive word shown as stars; the record keeps the text as it is. */
function replaceSensitiveWords(raw: string | null | undefined, argb: number, size: number): ReactNode {
  const t = raw ?? '';
  // Normal and highlight colour are given the same value, so the stars do not stand out from the
  // words around them. Empty text skips the engine and ends in the plain span below.
  const engine = SensitiveWordEngine.instance;
  if (t && engine.containsSensitiveWord(t)) {
    return renderTextSpan(
      engine.replaceSensitiveWords(t, { fontSize: size, normalFontColor: argb, highlightColor: argb, useReplaceChar: true }),
    );
  }
  return <span style={{ ...text(size, argb), fontFamily: isIOS() ? 'HelveticaNeue' : undefined }}>{t}</span>;
}

/**
 * The tap carries no payload: the row's effect works out whose profile to open from the message's
 * direction, not from which picture was drawn.
 */
function Avatar({
  url,
  placeholder,
  dispatch,
  testId,
}: {
  url: string;
  placeholder: string;
  dispatch: Dispatch;
  testId: string;
}): ReactNode {
  return (
    <TapButton
      as="div"
      data-testid={testId}
      onTap={() => dispatch(A.onTapUserIcon())}
      style={{ width: 40, height: 40, flex: 'none', borderRadius: 20, overflow: 'hidden' }}
    >
      <CachedImage url={url} width={40} height={40} radius={20} placeHolder={placeholder} fit="cover" />
    </TapButton>
  );
}

function TimeText({ label }: { label: string }): ReactNode {
  // No element at all for an empty label, as its padding would otherwise leave a gap above the
  // row.
  if (!label) return null;
  return (
    <div data-testid="message-time" style={{ ...text(12, 0xffb2b2b2), textAlign: 'center', padding: '12px 0 4px' }}>
      {label}
    </div>
  );
}

/**
 * The shared outside of the visible rows: the time label, then the content. A message without a
 * direction is marked 0.
 */
function rowFrame(state: ItemState, children: ReactNode, testId: string): ReactNode {
  return (
    <div data-testid={testId} data-direction={state.content.msgDirection ?? 0} style={{ padding: '6px 12px' }}>
      <TimeText label={state.timeText} />
      {children}
    </div>
  );
}

/**
 * Picture on the left, bubble on the right. Link and product cards use this side without looking
 * at the direction.
 */
function buildReceiverView(state: ItemState, dispatch: Dispatch, bubble: ReactNode): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <Avatar url={pictureOf(state.targetProfile)} placeholder={PARTNER_PLACEHOLDER} dispatch={dispatch} testId="partner-avatar" />
      {bubble}
    </div>
  );
}

/**
 * The mark follows from two fields. A messageId means the message has gone out and nothing is
 * drawn, and 0 counts as an id because just null and undefined are tested. Without an id, a status
 * other than 0 draws the warning, and a status of 0 or null draws the spinner.
 */
function SendMark({ state }: { state: ItemState }): ReactNode {
  const m = state.content;
  if (m.messageId !== null && m.messageId !== undefined) return null;
  if ((m.status ?? 0) !== 0) {
    return <AssetImage path="assets/message/ic_msg_warning.png" width={24} height={24} style={{ flex: 'none' }} />;
  }
  return (
    <span
      data-testid="send-spinner"
      className="chat-send-spinner"
      style={{
        width: 10,
        height: 10,
        flex: 'none',
        border: '2px solid #b2b2b2',
        borderTopColor: 'transparent',
        borderRadius: '50%',
        display: 'inline-block',
        animation: 'chat-spin .8s linear infinite',
      }}
    />
  );
}

function buildSenderView(state: ItemState, dispatch: Dispatch, bubble: ReactNode, mark = true): ReactNode {
  // The same test as the warning branch in SendMark; change both together, or the test ids will
  // disagree with the icon shown.
  const failed = (state.content.status ?? 0) !== 0 && (state.content.messageId ?? null) === null;
  return (
    <div
      data-testid={failed ? 'failed-message' : undefined}
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 8 }}
    >
      {mark ? (
        <div style={{ alignSelf: 'center', display: 'flex' }} data-testid={failed ? 'send-failed' : undefined}>
          <SendMark state={state} />
        </div>
      ) : null}
      {bubble}
      <Avatar url={pictureOf(state.myProfile)} placeholder={defaultUrl()} dispatch={dispatch} testId="own-avatar" />
    </div>
  );
}

/**
 * Opens at the position last stored in globlePosition, so the caller must have filled that in
 * first. The menu starts 100 to the left of the finger but never left of the screen's edge: x 250
 * gives 150, x 60 gives -40 and so 0.
 */
async function popupMenu(context: BuildContext, raw: string | null | undefined): Promise<void> {
  const left = globlePosition.x - 100;
  // The pressed box's top and bottom, handed over for the menu's placement. They start as NaN, and
  // until a press has filled them in nothing is passed.
  const clear = Number.isFinite(globlePosition.rowBottom) ? { top: globlePosition.rowTop, bottom: globlePosition.rowBottom } : undefined;
  const chosen = await showPopupMenu<string>(
    context,
    { left: Number.isFinite(left) && left > 0 ? left : 0, top: globlePosition.y, clear },
    [{ value: 'Copy', label: 'Copy' }],
    'copy-menu',
  ).result;
  // Copies the raw text, not the stars the bubble may show in its place. Any other result leaves
  // the clipboard alone.
  if (chosen === 'Copy') await CommonUtils.copy2Clipboard(raw);
}

const LONG_PRESS_MS = 500;

/**
 * One press ends in one of two ways. Pointer down starts a timer; lifting, leaving or cancelling
 * stops it, and the click that follows counts as a tap. If the timer runs out first, the copy menu
 * opens and pressed makes that click be ignored. Both values are refs because changing them needs
 * no new render and they must survive one.
 */
function TextBubble({ state, dispatch, vs }: { state: ItemState; dispatch: Dispatch; vs: ViewService }): ReactNode {
  const sent = state.content.msgDirection === MsgDirection.sent;
  const raw = state.content.message?.text;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const style: CSSProperties = sent
    ? { background: color(SENT_BLUE), borderRadius: 12 }
    : { background: '#fff', border: `1px solid ${color(BORDER)}`, borderRadius: 12 };
  return (
    <div
      data-testid="text-bubble"
      role="button"
      onPointerDown={(e) => {
        globlePosition.x = e.clientX;
        globlePosition.y = e.clientY;
        // Stored now because the timer's callback has no pointer event of its own when it opens
        // the menu half a second later.
        Object.assign(globlePosition, pressedBox(e));
        // Reset at the start of a press and not at its end: the click comes after pointer up and
        // still has to see whether the press was a long one.
        pressed.current = false;
        stop();
        timer.current = setTimeout(() => {
          // Set before the menu opens, so that a context menu event or a click from the same press
          // finds it.
          pressed.current = true;
          void popupMenu(vs.context, raw);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => {
        // A long press on a phone, a right click here: the copy menu, not the browser's.
        e.preventDefault();
        // A phone may send this event after the timer has already opened the menu; a second one
        // must not open on top.
        if (pressed.current) return;
        // A right click also begins with a pointer down, so its timer is running and would open
        // the menu again after 500 ms.
        stop();
        globlePosition.x = e.clientX;
        globlePosition.y = e.clientY;
        Object.assign(globlePosition, pressedBox(e));
        void popupMenu(vs.context, raw);
      }}
      onClick={() => {
        // Swallows the click that ends a long press; otherwise copying a failed text would also
        // send it again.
        if (pressed.current) return;
        dispatch(A.onTapText());
      }}
      style={{
        ...style,
        maxWidth: 240,
        padding: '10px 12px',
        boxSizing: 'border-box',
        wordBreak: 'break-word',
        whiteSpace: 'pre-wrap',
        cursor: 'pointer',
      }}
    >
      {replaceSensitiveWords(raw, sent ? 0xffffffff : 0xff4a4a4a, 16)}
    </div>
  );
}

/**
 * A message whose direction is not sent, a missing one included, goes to the partner's side and
 * gets no send mark.
 */
export function buildTextView(state: ItemState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const bubble = <TextBubble state={state} dispatch={dispatch} vs={vs} />;
  const sent = state.content.msgDirection === MsgDirection.sent;
  return rowFrame(state, sent ? buildSenderView(state, dispatch, bubble) : buildReceiverView(state, dispatch, bubble), 'message-row');
}

/**
 * One element shared by the link and product cards; React elements are immutable, so it can appear
 * in many rows.
 */
const arrow = <AssetImage path="assets/message/left_gray_arrow.png" width={7} height={12} style={{ flex: 'none' }} />;

/**
 * The card reacts to each tap, but the effect opens the link only for a system partner. A message
 * without a body still draws a card, with empty text and no picture address.
 */
export function buildImgTextView(state: ItemState, dispatch: Dispatch): ReactNode {
  const body = state.content.message;
  const card = (
    <TapButton
      as="div"
      data-testid="img-text-card"
      onTap={() => dispatch(A.onTapImgText())}
      style={{
        width: 240,
        background: '#fff',
        border: `1px solid ${color(BORDER)}`,
        borderTopRightRadius: 12,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <CachedImage url={body?.img ?? ''} width={240} height={110} fit="cover" />
      <div style={{ padding: '8px 12px' }}>{replaceSensitiveWords(body?.text, 0xde000000, 14)}</div>
      <div style={{ height: 1, background: color(0x1f000000) }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6, padding: '8px 12px' }}>
        <span style={{ ...text(12, 0x61000000), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {body?.linkText ?? ''}
        </span>
        {arrow}
      </div>
    </TapButton>
  );
  return rowFrame(state, buildReceiverView(state, dispatch, card), 'message-row');
}

/**
 * These four work together: the line clamp has no effect without the box display and the vertical
 * orientation, and the hidden overflow cuts off the rest.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

export function buildProductView(state: ItemState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const body = state.content.message;
  // Needs exactly true, so null or undefined counts as unclaimed. Until then the second line
  // repeats the text, smaller and grey.
  const second = state.content.isClaimed === true ? S.of(vs.context).message_claimed_success : body?.text;
  const card = (
    <TapButton
      as="div"
      data-testid="product-card"
      onTap={() => dispatch(A.onTapProduct())}
      style={{
        width: 240,
        height: 80,
        flex: 'none',
        background: '#fff',
        border: `1px solid ${color(BORDER)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
      }}
    >
      <CachedImage url={body?.img ?? ''} width={54} height={54} fit="cover" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={twoLines}>{replaceSensitiveWords(body?.text, 0xde000000, 14)}</div>
        <div data-testid="product-second-line" style={{ ...twoLines, marginTop: 2 }}>
          {replaceSensitiveWords(second, 0xffb2b2b2, 12)}
        </div>
      </div>
      {arrow}
    </TapButton>
  );
  return rowFrame(state, buildReceiverView(state, dispatch, card), 'message-row');
}

export function buildCallMsgView(state: ItemState, dispatch: Dispatch): ReactNode {
  const m = state.content;
  // The side comes from the sender's uid, not from msgDirection as in text rows. Until the user's
  // profile is loaded, each call row stands on the partner's side. Null and undefined are made
  // equal first, so a missing uid compares the same in either form.
  const mine = state.myProfile !== null && (m.fromUid ?? null) === (state.myProfile.uid ?? null);
  const bubble = (
    <TapButton
      as="div"
      data-testid="call-bubble"
      onTap={() => dispatch(A.videoCall())}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '10px 12px',
        borderRadius: 12,
        maxWidth: 240,
        boxSizing: 'border-box',
        ...(mine ? { background: color(SENT_BLUE) } : { background: '#fff', border: `1px solid ${color(BORDER)}` }),
      }}
    >
      <AssetImage
        path={mine ? 'assets/message/ic_dm_call_white.png' : 'assets/message/ic_dm_call.png'}
        width={20}
        height={20}
        style={{ flex: 'none' }}
      />
      <span style={text(16, mine ? 0xffffffff : 0xff4a4a4a)}>{m.message?.text ?? ''}</span>
    </TapButton>
  );
  // Laid out here and not through buildSenderView and buildReceiverView, because a call row has no
  // send mark and uses defaultUrl for the partner too.
  const row = mine ? (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 8 }}>
      {bubble}
      <Avatar url={pictureOf(state.myProfile)} placeholder={defaultUrl()} dispatch={dispatch} testId="own-avatar" />
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <Avatar url={pictureOf(state.targetProfile)} placeholder={defaultUrl()} dispatch={dispatch} testId="partner-avatar" />
      {bubble}
    </div>
  );
  // The log line needs an effect hook, which must run inside a component; this builder is a plain
  // function, so the row is wrapped in one.
  return <CallRowLog fromUid={m.fromUid}>{rowFrame(state, row, 'message-row')}</CallRowLog>;
}

/** The call row's log line, once per appearance of the row. */
function CallRowLog({ fromUid, children }: { fromUid: number | null; children: ReactNode }): ReactNode {
  // Keyed by the sender's uid, so drawing the row again with the same uid adds no further line.
  useEffect(() => {
    PlatformLog.d('buildCallMsgView', `fromUid ${fromUid ?? 0}`);
  }, [fromUid]);
  return children;
}

/**
 * Draws nothing visible and skips rowFrame, so such a message shows no time label either.
 */
export function buildUnknownView(): ReactNode {
  return <div style={{ height: 0 }} />;
}
