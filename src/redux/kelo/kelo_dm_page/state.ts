/*
 * Holds the DM page's state, with the states of its two lists nested inside, and builds the state
 * a newly opened page starts from.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { RouteArgs } from '../../../framework';
import { S } from '../../../generated/l10n';
import type { AccountBaseState } from '../../global_store/state';
import { TabItem, TabType } from '../../common_component/call_history/state';
import { KeloMessagesState } from '../../common_component/kelo_messages/state';
import { KeloVistorsState } from './page_component/page_vistors/state';

export class KeloDmState implements AccountBaseState {
  pageIndex = 0;
  messagesState = new KeloMessagesState();
  vistorsState = new KeloVistorsState();
  tabs: TabItem[] = [];
  profile: AccountProfile | null = null;
  /** The global account store's copy; the page follows the host's pushes in `profile`. */
  accountProfile: AccountProfile | null | undefined = undefined;
}

export function initState(_args?: RouteArgs): KeloDmState {
  const s = new KeloDmState();
  // Marks the messages list as loading from the very first build, before its effect has asked for
  // anything.
  s.messagesState.isLoading = true;
  // The order matters: the view treats index 0 as the messages tab.
  s.tabs = [new TabItem(S.current.kelo_messages, TabType.messages, 0), new TabItem(S.current.kelo_vistors, TabType.vistors, 0)];
  return s;
}
