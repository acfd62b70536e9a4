import type { AccountProfile } from '../../data/account/account_profile';
import { cloneState } from '../../framework';
import type { AccountBaseState, SelectedIndexBaseState } from '../global_store/state';
import type { MiniBarState } from './minibar/state';

export class MainPageState implements SelectedIndexBaseState, AccountBaseState {
  accountProfile: AccountProfile | null | undefined = null;
  selectedIndex = 0;
  miniBarState: MiniBarState | null = null;
  unReadMsgCount = 0;

  /** A copy of the mini bar's state too: a clone shares no sub-state with the page state it came from. */
  clone(): MainPageState {
    const s = new MainPageState();
    s.accountProfile = this.accountProfile;
    s.selectedIndex = this.selectedIndex;
    s.miniBarState = this.miniBarState ? cloneState(this.miniBarState) : null;
    s.unReadMsgCount = this.unReadMsgCount;
    return s;
  }
}

export function initState(): MainPageState {
  return new MainPageState();
}
