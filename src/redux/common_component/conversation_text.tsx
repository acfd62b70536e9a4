// The time label and the masked last message of a conversation row.
import type { ReactNode } from 'react';
import { isIOS } from '../../platform/package_info';
import { text } from '../../toolkit/theme';
import { DateUtil } from '../../util/date_util';
import { SensitiveWordEngine } from '../../util/sensitive_word_engine';
import { renderTextSpan } from '../../util/text_span';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The label of a last-message time in epoch ms; empty below one second. */
export function conversationTime(lastMsgTs: number | null | undefined): string {
  const seconds = Math.trunc((lastMsgTs ?? 0) / 1000);
  return seconds > 0 ? DateUtil.formatDate(seconds) : '';
}

export function TimeLabel({ lastMsgTs, argb }: { lastMsgTs: number | null | undefined; argb: number }): ReactNode {
  const label = conversationTime(lastMsgTs);
  if (!label) return null;
  return (
    <span data-testid="conversation-time" style={{ ...text(12, argb), whiteSpace: 'nowrap', flexShrink: 0, marginLeft: 8 }}>
      {label}
    </span>
  );
}

/** The last message on one line, each sensitive word shown as stars; the stored text is untouched. */
export function LastMessageLine({ message, argb }: { message: string | null | undefined; argb: number }): ReactNode {
  if (!message) return null;
  const engine = SensitiveWordEngine.instance;
  const content = engine.containsSensitiveWord(message)
    ? renderTextSpan(
        engine.replaceSensitiveWords(message, { fontSize: 12, normalFontColor: argb, highlightColor: argb, useReplaceChar: true }),
      )
    : message;
  return (
    <div
      data-testid="last-message"
      style={{ ...text(12, argb), ...oneLine, marginTop: 8, fontFamily: isIOS() ? 'HelveticaNeue' : undefined }}
    >
      {content}
    </div>
  );
}
