import { defineAction } from '../../framework';
import type { ActionBarItem, ChildBarItem } from './tab_model';

enum RankingAction {
  initState = 'RankingAction.initState',
  changePageIndex = 'RankingAction.changePageIndex',
  changeTitleIndex = 'RankingAction.changeTitleIndex',
  changeChildIndex = 'RankingAction.changeChildIndex',
}

export class RankingActionCreator {
  static initState = defineAction(RankingAction.initState);
  static chagePageIndex = defineAction<number>(RankingAction.changePageIndex);
  static changeTitleIndex = defineAction<ActionBarItem>(RankingAction.changeTitleIndex);
  static changeChildIndex = defineAction<ChildBarItem>(RankingAction.changeChildIndex);
}
