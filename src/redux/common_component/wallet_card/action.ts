/*
 * Defines the single, payload-free action a tapped wallet card dispatches.
 */
import { defineAction } from '../../../framework';

enum ItemAction {
  onTapItem = 'ItemAction.onTapItem',
}

export class ItemActionCreator {
  static onTapItem = defineAction(ItemAction.onTapItem);
}
