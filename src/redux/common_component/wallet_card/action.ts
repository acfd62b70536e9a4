import { defineAction } from '../../../framework';

export enum ItemAction {
  onTapItem = 'ItemAction.onTapItem',
}

export class ItemActionCreator {
  static onTapItem = defineAction(ItemAction.onTapItem);
}
