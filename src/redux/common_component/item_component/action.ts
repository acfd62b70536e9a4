/*
 * The two things a conversation row reports, neither carrying a payload.
 */
import { defineActions, payload } from '../../../framework';

export const ItemActionCreator = defineActions('ItemAction', {
  onTapItem: payload(),
  onDeleteItem: payload(),
});
