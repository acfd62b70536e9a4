// The video-chat edit mode ("/message/edit"): every conversation with a tick, "Read all" and "Delete".
import type { ReactNode } from 'react';
import type { DmConversation } from '../../../db/dm_conversation';
import {
  DynamicFlowAdapter,
  Page,
  dependent,
  passThrough,
  patch,
  reducerTable,
  type Action,
  type Dispatch,
  type RouteArgs,
  type ViewService,
} from '../../../framework';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/route_center';
import { color, text } from '../../../toolkit/theme';
import { AppBar } from '../../../widget/app_bar';
import { TapButton } from '../../../widget/button/tap_button';
import { copyConversation } from '../../common_component/conversation_lists';
import { ItemComponent } from '../../common_component/item_component/component';
import { MessagesListView, conversationRows } from '../../common_component/kelo_messages/list';
import { reduceAllUnread, reduceChatPage, reduceProfiles, reduceSystemChatInfo } from '../../common_component/kelo_messages/reducers';
import { KeloMessagesState } from '../../common_component/kelo_messages/state';
import { KeloMessageEditActionCreator as A } from '../../common_component/kelo_messages/edit_action';
import { buildEffect } from './effect';

// Every row of this page is in edit mode: the row shows its tick mark and a tap ticks it.
const inEditMode = (list: DmConversation[] | null) =>
  list?.map((c) => (c.isEdit === true ? c : copyConversation(c, { isEdit: true }))) ?? list;

function _updateItemSelect(s: KeloMessagesState, a: Action<number>): KeloMessagesState {
  const flip = (list: DmConversation[] | null) => {
    const i = list?.findIndex((c) => c.uid === a.payload) ?? -1;
    if (!list || i < 0) return null;
    const out = [...list];
    out[i] = copyConversation(out[i], { isSelected: out[i].isSelected !== true });
    return out;
  };
  const system = flip(s.systemChatInfoList);
  if (system) return patch(s, { systemChatInfoList: system });
  const chats = flip(s.chatList);
  return chats ? patch(s, { chatList: chats }) : s;
}

/** Ticked conversations leave the list; ticked system accounts stay, emptied and unticked. */
function _updateDelete(s: KeloMessagesState): KeloMessagesState {
  return patch(s, {
    systemChatInfoList:
      s.systemChatInfoList?.map((c) => (c.isSelected === true ? copyConversation(c, { lastMsg: '', isSelected: false }) : c)) ??
      s.systemChatInfoList,
    chatList: s.chatList?.filter((c) => c.isSelected !== true) ?? s.chatList,
  });
}

function buildReducer() {
  return reducerTable<KeloMessagesState>()
    .on(A.updateChat, (s, a) => reduceChatPage(s, { ...a.payload, list: inEditMode(a.payload.list) }))
    .on(A.updateSystemChatInfo, (s, a) => reduceSystemChatInfo(s, inEditMode(a.payload)!))
    .on(A.updateTargetProfileList, (s, a) => reduceProfiles(s, a.payload))
    .on(A.updateItemSelect, _updateItemSelect)
    .on(A.updateDelete, _updateDelete)
    .on(A.updateAllUnread, reduceAllUnread);
}

const EditMessageListAdapter = new DynamicFlowAdapter<KeloMessagesState>({
  name: 'EditMessageListAdapter',
  pool: { item: ItemComponent },
  connector: { get: (s) => conversationRows(s, 'KeloMessageEditPage') },
});

function CloseIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function buildView(state: KeloMessagesState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const close = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    NavigatorUtils.back(vs.context);
  };
  const bar = { border: 'none', background: 'transparent', height: 49, padding: '0 20px', cursor: 'pointer', ...text(16, 0xffffffff) };
  return (
    <div
      data-page="KeloMessageEditPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color(0xff2c2c2c) }}
    >
      <AppBar
        background={0xcc000000}
        foreground={0xffffffff}
        title={
          <span style={{ display: 'flex', alignItems: 'center', width: '100%', marginLeft: -16 }}>
            <TapButton
              aria-label="close"
              data-testid="edit-close"
              onTap={close}
              style={{
                width: 56,
                height: 56,
                flex: 'none',
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <CloseIcon />
            </TapButton>
            <span style={{ flex: 1, textAlign: 'center', ...text(18, 0xffffffff, 500) }}>{S.current.kelo_dm_edit}</span>
            <span style={{ width: 56, flex: 'none' }} />
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MessagesListView state={state} vs={vs} onMore={(last) => dispatch(A.loadMoreAction(last))} />
      </div>
      <div
        data-testid="edit-bar"
        style={{
          flex: 'none',
          height: 49,
          paddingBottom: vs.context.metrics.padding.bottom,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: color(0xcc000000),
        }}
      >
        <button type="button" data-testid="edit-read-all" onClick={() => dispatch(A.readAll())} style={bar}>
          {S.current.kelo_dm_read_all}
        </button>
        <button type="button" data-testid="edit-delete" onClick={() => dispatch(A.delete())} style={{ ...bar, color: color(0xfffb5858) }}>
          {S.current.kelo_dm_delete}
        </button>
      </div>
    </div>
  );
}

/** Its own store and conversations; it shares with the messages list only the database and the bus. */
export const KeloMessageEditPage = new Page<KeloMessagesState, RouteArgs>({
  name: 'KeloMessageEditPage',
  initState: () => new KeloMessagesState(),
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<KeloMessagesState>(), EditMessageListAdapter) },
});
