import { defineActions, payload } from '../../../framework';

export const ItemActionCreator = defineActions('ItemAction', {
  onTapItem: payload(),
  onDeleteItem: payload(),
});

/**
 * The video-chat edit list's selection toggle, by the conversation's uid; that list handles it. The
 * list's creators take it in beside their own group, so its prefix is not theirs: `defineActions`
 * finds a text given twice only within one group.
 */
export const KeloMessageEditActionCreator = defineActions('KeloMessageEditRowAction', {
  updateItemSelect: payload<number>(),
});
