import { PlatformLog } from '../../../channel/platform_log';
import { MessageType, type DMContent } from '../../../data/firestore/dm_content';
import { DynamicFlowAdapter, type ItemBean } from '../../../framework';
import { DateUtil } from '../../../util/date_util';
import { EmptyComponent } from '../empty_component/component';
import { CallMsgComponent, ImgTextComponent, ProductComponent, TextComponent, UnknownComponent } from '../item_component/component';
import { ItemState } from '../item_component/state';
import type { MessageChatState } from '../state';

/** A label shows above a message 5 minutes or more after the last labelled one. */
const LABEL_GAP_MS = 300000;

// Each message of an unknown type is reported once, not at every rebuild.
const _reported = new WeakSet<DMContent>();

function _getItemType(m: DMContent): string {
  switch (m.message?.type) {
    case MessageType.text:
      return 'text';
    case MessageType.imageText:
      return 'img_text';
    case MessageType.product:
      return 'product';
    case MessageType.call:
      return 'call_msg';
    default:
      if (!_reported.has(m)) {
        _reported.add(m);
        PlatformLog.d('MessageChatPage', `MessageChatPage not support ${m.message?.type ?? '(no body)'}`);
      }
      return 'unknown';
  }
}

/** A key that follows the message when older pages are put in front. */
function keyOf(m: DMContent): string {
  if (m.localTimestamp) return `l${m.localTimestamp.seconds}.${m.localTimestamp.nanoseconds}`;
  if (m.messageId) return `m${m.messageId}`;
  return `t${m.sentTime ?? 0}:${m.msgDirection ?? 0}`;
}

/** The rows, newest first (the list is drawn from the bottom up); one empty row for a loaded, empty chat. */
export function chatRows(s: MessageChatState): ItemBean[] {
  if (s.chatList === null) return [];
  const rows: ItemBean[] = [];
  const keys = new Set<string>();
  let lastLabelled = 0;
  for (const m of s.chatList) {
    const t = m.sentTime ?? 0;
    let label = '';
    if (t - lastLabelled >= LABEL_GAP_MS) {
      label = DateUtil.formatDateWithHourAndMinute(Math.trunc(t / 1000));
      lastLabelled = t;
    }
    const type = _getItemType(m);
    if (type === 'unknown') continue;
    let key = keyOf(m);
    for (let n = 1; keys.has(key); n++) key = `${keyOf(m)}#${n}`;
    keys.add(key);
    rows.push({ type, key, state: new ItemState(s.targetProfile, s.myProfile, m, label, s.uid) });
  }
  if (rows.length === 0) return [{ type: 'empty', key: 'empty', state: s }];
  return rows.reverse();
}

export const MessageChatListAdapter = new DynamicFlowAdapter<MessageChatState>({
  name: 'MessageChatListAdapter',
  pool: {
    text: TextComponent,
    img_text: ImgTextComponent,
    product: ProductComponent,
    unknown: UnknownComponent,
    empty: EmptyComponent,
    call_msg: CallMsgComponent,
  },
  connector: { get: chatRows },
});
