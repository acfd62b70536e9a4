import type { ProfileFeatureList } from '../../data/account/profile_feature';
import { defineAction } from '../../framework';

enum MyWallentAction {
  update = 'MyWallentAction.update',
}

export class MyWallentActionCreator {
  static updateAction = defineAction<ProfileFeatureList>(MyWallentAction.update);
}
