import { defineAction } from '../../../framework';

enum AddAccountAction {
  updateRegState = 'AddAccountAction.updateRegState',
  onTap = 'AddAccountAction.onTap',
}

export class CashOutEmailActionCreator {
  static updateRegStateAction = defineAction<boolean>(AddAccountAction.updateRegState);
  static onTapAction = defineAction(AddAccountAction.onTap);
}
