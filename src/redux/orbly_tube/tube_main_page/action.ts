/*
 * Defines the tube start page's actions; startTube alone carries no payload.
 */
import { defineActions, payload } from '../../../framework';

export const DozarIzirMainActionCreator = defineActions('DozarIzirMainAction', {
  startTube: payload(),
  switchTab: payload<number>(),
  updateOpenLive: payload<boolean>(),
});
