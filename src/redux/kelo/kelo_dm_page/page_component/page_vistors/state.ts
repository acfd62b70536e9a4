import type { AccountProfile } from '../../../../../data/account/account_profile';
import type { Vistor, Vistors } from '../../../../../data/kelo/vistors';
import { defineActions, payload } from '../../../../../framework';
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
}

const actions = defineActions('KeloVistorsAction', {
  init: payload<{ controller?: ScrollController; globalKey?: RefreshController } | undefined>(),
  load: payload<{ done?: () => void } | undefined>(),
  loadMoreAction: payload<Vistor>().as('loadMore'),
  updateList: payload<{ vistors: Vistors; refresh: boolean }>(),
  updateErrorAction: payload().as('updateError'),
});

export const KeloVistorsActionCreator = {
  ...actions,
  initAction: (controller: ScrollController, globalKey: RefreshController) => actions.init({ controller, globalKey }),
  /** `done` ends the pull that asked for it, on every outcome. */
  loadAction: (done?: () => void) => actions.load({ done }),
  updateListAction: (vistors: Vistors, refresh: boolean) => actions.updateList({ vistors, refresh }),
};

export class KeloVistorsItemState {
  constructor(public vistor: Vistor) {}
}

export class KeloVistorsItemTitleState {
  constructor(
    public title: string,
    public count: number | null = null,
  ) {}
}
