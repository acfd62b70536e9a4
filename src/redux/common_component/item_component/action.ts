import { defineActions, payload } from '../../../framework';

export const ItemActionCreator = defineActions('ItemAction', {
  onTapItem: payload(),
  onDeleteItem: payload(),
});

/** The video-chat edit list's selection toggle, by the conversation's uid; that list handles it. */
export const KeloMessageEditActionCreator = defineActions('KeloMessageEditAction', {
  updateItemSelect: payload<number>(),
});
