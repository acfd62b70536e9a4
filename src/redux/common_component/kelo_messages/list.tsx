import type { ReactNode } from 'react';
import type { AccountProfile } from '../../../data/account/account_profile';
import { withFooter, type ItemBean, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { BottomInsetSpacer } from '../../../toolkit/safe_area';
import { LazyList } from '../../../toolkit/scroll/lazy_list';
import { text } from '../../../toolkit/theme';
import { LoadMoreRow } from '../../../widget/load_more_row';
import { chatStateOf } from '../item_component/state';
import { cursorOf } from './loading';
import type { KeloMessagesState } from './state';

/** The conversation rows: system accounts first, then the user's conversations with their partners' profiles. */
export function conversationRows(s: KeloMessagesState, tag: string): ItemBean[] {
  const rows: ItemBean[] = [];
  try {
    for (const c of s.systemChatInfoList ?? []) rows.push({ type: 'item', state: chatStateOf(c, null, true), key: `s${c.uid}` });
    const profiles = new Map<number | null, AccountProfile>();
    for (const p of s.targetProfileList ?? []) if (!profiles.has(p.uid)) profiles.set(p.uid, p);
    for (const c of s.chatList ?? []) rows.push({ type: 'item', state: chatStateOf(c, profiles.get(c.uid)), key: `c${c.uid}` });
  } catch (e) {
    console.debug(`${tag} ${String(e)}`);
  }
  return rows;
}

/** The row that invites to match while no conversation is held; the visitors list shows it too. */
export function MessageEmptyRow({ testId = 'messages-empty' }: { testId?: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ ...text(16, 0x88ffffff), textAlign: 'center', padding: '100px 50px 0' }}>
      {S.current.kelo_empty}
    </div>
  );
}

/** A list of the adapter's rows, then the footer that asks for the next page while there may be more. */
export function MessagesListView({
  state,
  vs,
  onMore,
}: {
  state: KeloMessagesState;
  vs: ViewService;
  onMore: (last: NonNullable<KeloMessagesState['chatList']>[number]) => void;
}): ReactNode {
  const last = state.chatList?.at(-1);
  const more = state.hasMore && last !== undefined;
  return (
    <LazyList
      style={{ height: '100%', overscrollBehaviorY: 'contain' }}
      {...withFooter(vs.adapterItems, more ? <LoadMoreRow appearKey={cursorOf(last)} onAppear={() => last && onMore(last)} /> : null)}
      estimatedItemExtent={72}
      footer={<BottomInsetSpacer />}
    />
  );
}
