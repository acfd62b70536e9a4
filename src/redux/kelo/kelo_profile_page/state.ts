import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import { defineAction, type RouteArgs } from '../../../framework';
import type { AccountBaseState } from '../../global_store/state';
import type { HeaderState } from './header_component/component';
import type { ItemBaseState } from './item_component/state';

export class KeloProfileState implements AccountBaseState {
  finance: Finance | undefined;
  headerState: HeaderState | undefined;
  items: ItemBaseState[] | undefined;
  accountProfile: AccountProfile | null | undefined;

  clone(): KeloProfileState {
    return Object.assign(new KeloProfileState(), this);
  }
}

export function initProfileState(_args?: RouteArgs): KeloProfileState {
  return new KeloProfileState();
}

export enum KeloProfileAction {
  initItems = 'KeloProfileAction.initItems',
  updateProfile = 'KeloProfileAction.updateProfile',
  updateFinance = 'KeloProfileAction.updateFinance',
}

const _initItems = defineAction<{ state: HeaderState; items: ItemBaseState[] }>(KeloProfileAction.initItems);

export class KeloProfileActionCreator {
  static updateProfile = defineAction<AccountProfile>(KeloProfileAction.updateProfile);
  static updateFinance = defineAction<Finance>(KeloProfileAction.updateFinance);
  static initItemsAction = (state: HeaderState, items: ItemBaseState[]) => _initItems({ state, items });
  static initItems = _initItems;
}
