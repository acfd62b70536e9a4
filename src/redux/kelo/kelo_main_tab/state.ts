import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import type { RouteArgs } from '../../../framework';
import type { SelectedIndexBaseState } from '../../global_store/state';
import { unreadText } from '../../../widget/unread_badge';

export class KeloMainPageState implements SelectedIndexBaseState {
  /** Set by the account store the page follows. */
  declare accountProfile?: AccountProfile | null;
  profile?: AccountProfile;
  selectedIndex = 0;
  unReadMsgCount = 0;
  newVistorCount = 0;
  isReadyToShowRecommendProduct = false;
  finance?: Finance;
}

export function initState(_args?: RouteArgs): KeloMainPageState {
  return new KeloMainPageState();
}

/** The messages tab's badge: unread messages and new visitors; "99+" from 100 on, nothing at 0. */
export function keloBadgeText(unread: number | null | undefined, visitors: number | null | undefined): string | null {
  return unreadText((unread ?? 0) + (visitors ?? 0));
}
