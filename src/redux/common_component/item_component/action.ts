import { defineAction } from '../../../framework';

enum ItemAction {
  onTapItem = 'ItemAction.onTapItem',
  onDeleteItem = 'ItemAction.onDeleteItem',
}

export class ItemActionCreator {
  static onTapItem = defineAction(ItemAction.onTapItem);
  static onDeleteItem = defineAction(ItemAction.onDeleteItem);
}

/** The video-chat edit list's selection toggle, by the conversation's uid; that list handles it. */
export class KeloMessageEditActionCreator {
  static updateItemSelect = defineAction<number>('KeloMessageEditAction.updateItemSelect');
}
