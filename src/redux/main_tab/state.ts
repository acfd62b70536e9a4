import type { AccountProfile } from '../../data/account/account_profile';
import type { AccountBaseState, SelectedIndexBaseState } from '../global_store/state';
import type { MiniBarState } from './minibar/state';

export class MainPageState implements SelectedIndexBaseState, AccountBaseState {
  accountProfile: AccountProfile | null | undefined = null;
  selectedIndex = 0;
  miniBarState: MiniBarState | null = null;
  unReadMsgCount = 0;

  clone(): MainPageState {
    const s = new MainPageState();
    s.accountProfile = this.accountProfile;
    s.selectedIndex = this.selectedIndex;
    s.miniBarState = this.miniBarState ? this.miniBarState.clone() : null;
    s.unReadMsgCount = this.unReadMsgCount;
    return s;
  }
}

export function initState(): MainPageState {
  return new MainPageState();
}
