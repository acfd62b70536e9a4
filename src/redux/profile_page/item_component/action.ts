import { defineAction } from '../../../framework';
import type { BagStatus } from '../../../data/account/bag_status';
import type { ProfileFeatureList } from '../../../data/account/profile_feature';
import type { UserExperience } from '../../../data/account/user_experience';
import type { Tasks } from '../../../data/task/tasks';

enum BagItemAction {
  update = 'BagItemAction.update',
  onTapAction = 'BagItemAction.onTapAction',
}
export class BagItemActionCreator {
  static updateAction = defineAction<BagStatus>(BagItemAction.update);
  static onTapAction = defineAction(BagItemAction.onTapAction);
}

enum TaskItemAction {
  update = 'TaskItemAction.update',
  onTapAction = 'TaskItemAction.onTapAction',
}
export class TaskItemActionCreator {
  static updateAction = defineAction<Tasks>(TaskItemAction.update);
  static onTapAction = defineAction(TaskItemAction.onTapAction);
}

enum VipItemAction {
  updateVipAction = 'VipItemAction.updateVipAction',
  onTapAction = 'VipItemAction.onTapAction',
}
export class VipItemActionCreator {
  static updateVipAction = defineAction<boolean>(VipItemAction.updateVipAction);
  static onTapAction = defineAction(VipItemAction.onTapAction);
}

enum RecordsItemAction {
  update = 'RecordsItemAction.update',
}
export class RecordsItemActionCreator {
  static updateAction = defineAction<ProfileFeatureList | null>(RecordsItemAction.update);
}

enum LevelItemAction {
  update = 'LevelItemAction.update',
}
export class LevelItemActionCreator {
  static updateAction = defineAction<UserExperience>(LevelItemAction.update);
}
