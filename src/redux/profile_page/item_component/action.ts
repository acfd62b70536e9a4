/*
 * Defines the actions of the feature rows: update actions carry new data to the row reducers,
 * while tap actions carry no data and are answered by the row effects, which navigate.
 */
import { defineActions, payload } from '../../../framework';
import type { BagStatus } from '../../../data/account/bag_status';
import type { ProfileFeatureList } from '../../../data/account/profile_feature';
import type { UserExperience } from '../../../data/account/user_experience';
import type { Tasks } from '../../../data/task/tasks';

/**
 * The bag's update is dispatched by the page's effect, the tap by the row's view.
 */
export const BagItemActionCreator = defineActions('BagItemAction', {
  updateAction: payload<BagStatus>().as('update'),
  onTapAction: payload(),
});

export const TaskItemActionCreator = defineActions('TaskItemAction', {
  updateAction: payload<Tasks>().as('update'),
  onTapAction: payload(),
});

export const VipItemActionCreator = defineActions('VipItemAction', {
  updateVipAction: payload<boolean>(),
  onTapAction: payload(),
});

export const RecordsItemActionCreator = defineActions('RecordsItemAction', {
  updateAction: payload<ProfileFeatureList | null>().as('update'),
});

export const LevelItemActionCreator = defineActions('LevelItemAction', {
  updateAction: payload<UserExperience>().as('update'),
});
