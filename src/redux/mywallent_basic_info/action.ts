/*
 * Defines the single action that carries a loaded feature list to the page's reducer.
 */
import type { ProfileFeatureList } from '../../data/account/profile_feature';
import { defineActions, payload } from '../../framework';

export const MyWallentActionCreator = defineActions('MyWallentAction', {
  updateAction: payload<ProfileFeatureList>().as('update'),
});
