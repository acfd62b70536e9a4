/*
 * Defines the profile page's state and the actions its reducer handles. A new state has no
 * finance, header, rows or account; header and rows arrive together in one action, while account
 * and finance each come in their own.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import { defineActions, payload, type RouteArgs } from '../../../framework';
import type { AccountBaseState } from '../../global_store/state';
import type { HeaderState } from './header_component/component';
import type { ItemBaseState } from './item_component/state';

export class KeloProfileState implements AccountBaseState {
  /** Set by the theme store the page follows. */
  declare themeColor?: number | null;
  finance: Finance | undefined;
  /**
   * Until this is set, the view leaves the personal header out.
   */
  headerState: HeaderState | undefined;
  items: ItemBaseState[] | undefined;
  accountProfile: AccountProfile | null | undefined;
}

export function initProfileState(_args?: RouteArgs): KeloProfileState {
  return new KeloProfileState();
}

const actions = defineActions('KeloProfileAction', {
  initItems: payload<{ state: HeaderState; items: ItemBaseState[] }>(),
  updateProfile: payload<AccountProfile>(),
  updateFinance: payload<Finance>(),
});

export const KeloProfileActionCreator = {
  ...actions,
  // Puts both into one payload, so the reducer sets them in a single step.
  initItemsAction: (state: HeaderState, items: ItemBaseState[]) => actions.initItems({ state, items }),
};
