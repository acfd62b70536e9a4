// What the post details and comment screens share: the text of their input, the input bar at the
// foot of the screen, the heart, the one-entry Delete/Report menu, and closing a page from an effect.
import { useRef, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { MomentCommentCustomModel, MomentCommentDeleteModel } from '../../data/moment/moment_comment';
import { PlatformNavigator } from '../../channel/platform_navigator';
import { DateUtil } from '../../util/date_util';
import { closeOwnRoute } from '../../toolkit/navigator/dialogs';
import type { BuildContext } from '../../toolkit/build_context';
import { NavigatorUtils } from '../../router/route_center';
import { color, text } from '../../toolkit/theme';
import { TapButton } from '../../widget/button/tap_button';
import { CachedImage } from '../../widget/cached_image';
import { TextEditingController } from '../../widget/text_editing_controller';
import { showPopupMenu } from '../../widget/popup_menu';

export const DARK = 0xff4a4a4a;
const LIGHT = 0xffb2b2b2;
export const RED = 0xffff3556;
export const DIVIDER = `0.5px solid ${color(0x1f000000)}`;
export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};

/** The like count's style: red while liked, else grey. */
const likeTextStyle = (liked: boolean, size: number): CSSProperties => text(size, liked ? RED : LIGHT);

function heartIconName(liked: boolean): string {
  return liked ? 'assets/moment/moment_heart_liked.png' : 'assets/moment/moment_heart_unlike.png';
}

/** The like request of a heart: the new liked state and the count to show once the server took it. */
export function likeRequest(objId: string, liked: boolean, count: number | null, itemIndex: number): MomentCommentCustomModel {
  const m = new MomentCommentCustomModel();
  m.obj_id = objId;
  m.like = !liked;
  m.itemIndex = itemIndex;
  m.likeCount = (count ?? 0) + (liked ? -1 : 1);
  return m;
}

export function deleteRequest(id: string, index: number): MomentCommentDeleteModel {
  const d = new MomentCommentDeleteModel();
  d.cid = id;
  d.commentIndex = index;
  d.deleteSucess = false;
  return d;
}

/** Nothing worth sending: empty or only white space. */
export const isBlank = (t: string | null | undefined): boolean => (t ?? '').trim() === '';

const MAX_LENGTH = 300;

/** The input bar pinned to the foot of the screen: the field and the send picture. */
export function CommentInputBar({
  controller,
  hint,
  onSend,
  testId = 'comment-input',
}: {
  controller: TextEditingController;
  hint: string;
  onSend: () => void;
  testId?: string;
}): ReactNode {
  const value = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const send = () => {
    controller.unfocus();
    onSend();
  };
  return (
    <div
      data-testid={`${testId}-bar`}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 52,
        background: '#fff',
        borderTop: DIVIDER,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: 16, flex: 'none' }} />
      <input
        ref={(el) => controller.focusNode.attach(el)}
        data-testid={testId}
        type="text"
        value={value}
        placeholder={hint}
        maxLength={MAX_LENGTH}
        enterKeyHint="send"
        onChange={(e) => (controller.text = e.target.value.slice(0, MAX_LENGTH))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            send();
          }
        }}
        style={{
          width: 'calc(100% - 72px)',
          height: 36,
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          borderRadius: 18,
          background: color(0xfff2f2f2),
          padding: '0 14px',
          ...text(14, DARK),
        }}
      />
      <button
        type="button"
        aria-label="Send"
        data-testid={`${testId}-send`}
        onClick={send}
        style={{ ...plainButton, width: 56, height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CachedImage url="assets/moment/moment_comment_unsend.png" width={21} height={21} />
      </button>
    </div>
  );
}

/** The author's round picture; a tap opens the author's profile on the host. */
export function AuthorAvatar({
  uid,
  url,
  name,
  size,
  testId,
}: {
  uid: number;
  url: string | null | undefined;
  name: string;
  size: number;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={name}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        PlatformNavigator.navigateToProfile(uid);
      }}
      style={{ ...plainButton, flex: 'none', width: size, height: size, marginTop: 8 }}
    >
      <CachedImage
        url={url ?? ''}
        width={size}
        height={size}
        radius={size / 2}
        fit="cover"
        placeHolder="assets/profile/ic_personal_default.png"
      />
    </button>
  );
}

/** The author's name (cut with an ellipsis) over the age of the comment or reply. */
export function NameAndAge({
  name,
  time,
  testId,
  style,
}: {
  name: string;
  time: number | null;
  testId: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <>
      <div
        data-testid={testId}
        style={{ ...text(16, DARK, 500), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...style }}
      >
        {name}
      </div>
      <div style={{ ...text(12, LIGHT), minHeight: 14 }}>{DateUtil.formatTime4(time ?? 0)}</div>
    </>
  );
}

/** The heart and its count; the row changes only when the page applies the answer. */
export function HeartButton({
  liked,
  count,
  size,
  textSize,
  onTap,
  testId,
}: {
  liked: boolean;
  count: number;
  size: number;
  textSize: number;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <TapButton
      data-testid={testId}
      data-liked={liked ? 'true' : 'false'}
      guardMs={0}
      stopPropagation
      onTap={onTap}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', height: 36 }}
    >
      <CachedImage url={heartIconName(liked)} width={size} height={size} />
      <span data-testid={`${testId}-count`} style={{ marginLeft: 5, ...likeTextStyle(liked, textSize) }}>
        {count}
      </span>
    </TapButton>
  );
}

/** The menu of one entry: "Delete" for the author, "Report" for everybody else; no confirmation. */
export function CommentMenuButton({
  context,
  own,
  size,
  onDelete,
  onReport,
  testId,
}: {
  context: BuildContext;
  own: boolean;
  size: number;
  onDelete: () => void;
  onReport: () => void;
  testId: string;
}): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const open = async () => {
    const r = ref.current?.getBoundingClientRect();
    const at = { right: r?.right ?? context.metrics.width, top: (r?.top ?? 0) + 60 - 24 };
    const chosen = await showPopupMenu<number>(
      context,
      at,
      [own ? { value: 1, label: 'Delete' } : { value: 0, label: 'Report' }],
      `${testId}-menu`,
    ).result;
    if (chosen === 1) onDelete();
    else if (chosen === 0) onReport();
    console.log('comment menu chose', chosen);
  };
  return (
    <TapButton
      as="button"
      aria-label="More"
      data-testid={testId}
      stopPropagation
      onTap={open}
      style={{ ...plainButton, width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span ref={ref} style={{ display: 'flex' }}>
        <CachedImage url="assets/moment/moment_operation_icon.png" width={24} height={24} />
      </span>
    </TapButton>
  );
}

/** A tap on the list that no row takes closes the keyboard and forgets the hint and the text. */
export function onListTap(e: MouseEvent, controller: TextEditingController, clear: () => void): void {
  const target = e.target as HTMLElement | null;
  if (target?.closest('[data-taps], button, [role="button"], input, [data-testid="moment-row"]')) return;
  controller.unfocus();
  controller.text = '';
  clear();
}

type HeartProps = Parameters<typeof HeartButton>[0];
type MenuProps = Parameters<typeof CommentMenuButton>[0];

/** A row's action line: the heart with its count at the left, the menu at the right end. */
export function HeartAndMenuLine({ heart, menu }: { heart: HeartProps; menu: MenuProps }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 36 }}>
      <HeartButton {...heart} />
      <div style={{ flex: 1 }} />
      <div style={{ marginRight: 16 }}>
        <CommentMenuButton {...menu} />
      </div>
    </div>
  );
}

/** Closes the page that holds `context`, whether or not it is on top. */
export function closePageOf(context: BuildContext): void {
  const route = context.route;
  if (route && !route.isActive) return;
  if (!route || route.isCurrent) NavigatorUtils.back(context);
  else closeOwnRoute(context);
}
