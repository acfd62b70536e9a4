/*
 * Assembles the account tab from its state, effect, reducer, view, header slot and row list.
 * Actions bring the rows, the account or the finance into the reducer, and the adapter turns each
 * row state into a bean that names its component. Row states changed by their components travel
 * back through the same adapter into the page state.
 */
import { Finance } from '../../../data/finance/finance';
import { DynamicFlowAdapter, Page, dependent, passThrough, patch, reducerTable, type ItemBean, type RouteArgs } from '../../../framework';
import { buildEffect } from './effect';
import { HeaderComponent, headerConnector } from './header_component/component';
import { NormalItemComponent, PhotoItemComponent, StoryItemComponent } from './item_component/component';
import { ItemType, NormalItemState, type ItemBaseState } from './item_component/state';
import { KeloProfileActionCreator as A, KeloProfileState, initProfileState } from './state';
import { buildView } from './view';

/**
 * Any type besides story and photos falls through to the plain row, so coins, income and settings
 * share one component.
 */
const kindOf = (t: ItemType) => (t === ItemType.story ? 'story' : t === ItemType.photos ? 'photos' : 'item');

const KeLoProfileAdapter = new DynamicFlowAdapter<KeloProfileState>({
  name: 'KeLoProfileAdapter',
  pool: { item: NormalItemComponent, story: StoryItemComponent, photos: PhotoItemComponent },
  connector: {
    // Items not yet set give an empty list, so the page can be drawn before initItems arrives.
    get: (s: KeloProfileState): ItemBean[] => (s.items ?? []).map((item) => ({ type: kindOf(item.type), state: item, key: item.uniqueId })),
    // `s` is a fresh copy of the page state.
    set: (s: KeloProfileState, beans: readonly ItemBean[]) => {
      s.items = beans.map((b) => b.state as ItemBaseState);
    },
  },
});

/**
 * Lets an account or finance that arrives before any state exists start from a blank one.
 */
const orBlank = (s: KeloProfileState | undefined) => s ?? new KeloProfileState();

function buildReducer() {
  return reducerTable<KeloProfileState>()
    .on(A.initItems, (s, a) => {
      console.log('items ', (a.payload?.items ?? []).map(String).join(', '));
      return patch(s, { items: a.payload?.items, headerState: a.payload?.state });
    })
    .on(A.updateProfile, (s, a) => patch(orBlank(s), { accountProfile: a.payload }))
    .on(A.updateFinance, (s, a) => {
      const coins = Finance.format(a.payload.coin_balance);
      // The coins row keeps its own formatted text, so a new balance has to be written here as
      // well as into finance. Other rows are passed on as the same objects. While items is unset
      // the result stays undefined, and the finance is still stored.
      const items = s?.items?.map((i) => (i.type === ItemType.coins && i instanceof NormalItemState ? patch(i, { value: coins }) : i));
      return patch(orBlank(s), { finance: a.payload, items });
    });
}

/** The video-chat edition's account tab ("/kelo/profile"). */
export const KeloProfilePage = new Page<KeloProfileState, RouteArgs>({
  name: 'KeloProfilePage',
  initState: initProfileState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: { personal_header: dependent(headerConnector<KeloProfileState>(), HeaderComponent) },
    adapter: dependent(passThrough<KeloProfileState>(), KeLoProfileAdapter),
  },
});
