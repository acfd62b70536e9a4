/*
 * Defines the messages behind the add-account dialog: the input's validity and the OK tap.
 */
import { defineActions, payload } from '../../../framework';

export const CashOutEmailActionCreator = defineActions('AddAccountAction', {
  updateRegStateAction: payload<boolean>().as('updateRegState'),
  onTapAction: payload().as('onTap'),
});
