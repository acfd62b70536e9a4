import type { AccountProfile } from '../../../../../data/account/account_profile';
import type { Vistor, Vistors } from '../../../../../data/kelo/vistors';
import { defineAction } from '../../../../../framework';
import type { RefreshController } from '../../../../../toolkit/scroll/refresh';
import type { ScrollController } from '../../../../../toolkit/scroll/scroll_controller';
import { TabType } from '../../../../common_component/call_history/state';

/** The visitors page of the DM tab: every page loaded so far, merged into one record. */
export class KeloVistorsState {
  /** The tab this list is; actions of the other tab's list leave it alone. */
  readonly tab = TabType.vistors;
  profile: AccountProfile | null = null;
  isError = false;
  isEmpty = false;
  controller: ScrollController | null = null;
  globalKey: RefreshController | null = null;
  vistors: Vistors | null = null;

  clone(): KeloVistorsState {
    return Object.assign(new KeloVistorsState(), this);
  }
}

enum KeloVistorsAction {
  init = 'KeloVistorsAction.init',
  load = 'KeloVistorsAction.load',
  loadMore = 'KeloVistorsAction.loadMore',
  updateList = 'KeloVistorsAction.updateList',
  updateError = 'KeloVistorsAction.updateError',
}

export class KeloVistorsActionCreator {
  static initAction = (controller: ScrollController, globalKey: RefreshController) => _init({ controller, globalKey });
  /** `done` ends the pull that asked for it, on every outcome. */
  static loadAction = (done?: () => void) => _load({ done });
  static loadMoreAction = defineAction<Vistor>(KeloVistorsAction.loadMore);
  static updateListAction = (vistors: Vistors, refresh: boolean) => _updateList({ vistors, refresh });
  static updateErrorAction = defineAction(KeloVistorsAction.updateError);
}

export const _init = defineAction<{ controller?: ScrollController; globalKey?: RefreshController } | undefined>(KeloVistorsAction.init);
export const _load = defineAction<{ done?: () => void } | undefined>(KeloVistorsAction.load);
export const _updateList = defineAction<{ vistors: Vistors; refresh: boolean }>(KeloVistorsAction.updateList);

export class KeloVistorsItemState {
  constructor(public vistor: Vistor) {}
  clone(): KeloVistorsItemState {
    return new KeloVistorsItemState(this.vistor);
  }
}

export class KeloVistorsItemTitleState {
  constructor(
    public title: string,
    public count: number | null = null,
  ) {}
  clone(): KeloVistorsItemTitleState {
    return new KeloVistorsItemTitleState(this.title, this.count);
  }
}
