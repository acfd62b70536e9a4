import { DynamicFlowAdapter, Page, dependent, passThrough, patch, memoByKey, type ItemBean, type RouteArgs } from '../../../framework';
import { buildEffect } from './effect';
import { KeloMessagesComponent } from './page_component/page_messages/component';
import type { KeloMessagesState } from '../../common_component/kelo_messages/state';
import { KeloVistorsComponent } from './page_component/page_vistors/component';
import type { KeloVistorsState } from './page_component/page_vistors/state';
import { buildReducer } from './reducer';
import { initState, type KeloDmState } from './state';
import { buildView } from './view';

// The two pages' entries per sub-states and profile, so a build that changes nothing keeps them.
const _entries = memoByKey<object, ItemBean[]>();

/** The tab view's pages: the messages list, then the visitors, each with the signed-in user's profile. */
const KeloDmPageAdapter = new DynamicFlowAdapter<KeloDmState>({
  name: 'KeloDmPageAdapter',
  pool: { messages: KeloMessagesComponent, vistors: KeloVistorsComponent },
  connector: {
    get: (s: KeloDmState): ItemBean[] =>
      _entries(s.messagesState, [s.vistorsState, s.profile], () => [
        { type: 'messages', state: patch(s.messagesState, { profile: s.profile }), key: 'messages' },
        { type: 'vistors', state: patch(s.vistorsState, { profile: s.profile }), key: 'vistors' },
      ]),
    // `s` is a fresh copy of the page state.
    set: (s: KeloDmState, beans: readonly ItemBean[]) => {
      for (const b of beans) {
        if (b.type === 'messages') s.messagesState = b.state as KeloMessagesState;
        else if (b.type === 'vistors') s.vistorsState = b.state as KeloVistorsState;
      }
    },
  },
});

/** The video-chat shell's DM tab ("/kelo/dm"): messages and visitors, and the receiver of pushed messages. */
export const KeloDmPage = new Page<KeloDmState, RouteArgs>({
  name: 'KeloDmPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: dependent(passThrough<KeloDmState>(), KeloDmPageAdapter) },
});
