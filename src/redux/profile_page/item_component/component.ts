/*
 * Binds each kind of feature row to its view and, where the row has actions of its own, to an
 * effect and a reducer. Views dispatch taps to the effect, and data arriving as update actions
 * goes through the reducer into the row's state, which the view draws again.
 */
import { Component } from '../../../framework';
import { buildBagEffect, buildLevelEffect, buildRecordsEffect, buildTaskEffect, buildVIPEffect } from './effect';
import { buildBagReducer, buildLevelReducer, buildRecordsReducer, buildTaskReducer, buildVipReducer } from './reducer';
import type { ItemState } from './state';
import {
  buildBagItemView,
  buildItemView,
  buildLevelItemView,
  buildRecordsItemView,
  buildSettingItemView,
  buildStoreItemView,
  buildTaskItemView,
  buildVIPItemView,
} from './view';

export const ItemComponent = new Component<ItemState>({ name: 'ItemComponent', view: buildItemView });
/**
 * The effect only answers the tap; the bag status itself comes from the page's effect and enters
 * through this reducer.
 */
export const BagItemComponent = new Component<ItemState>({
  name: 'BagItemComponent',
  view: buildBagItemView,
  effect: buildBagEffect(),
  reducer: buildBagReducer(),
});
export const LevelItemComponent = new Component<ItemState>({
  name: 'LevelItemComponent',
  view: buildLevelItemView,
  effect: buildLevelEffect(),
  reducer: buildLevelReducer(),
});
export const RecordsItemComponent = new Component<ItemState>({
  name: 'RecordsItemComponent',
  view: buildRecordsItemView,
  effect: buildRecordsEffect(),
  reducer: buildRecordsReducer(),
});
export const SettingItemComponent = new Component<ItemState>({ name: 'SettingItemComponent', view: buildSettingItemView });
export const TaskItemComponent = new Component<ItemState>({
  name: 'TaskItemComponent',
  view: buildTaskItemView,
  effect: buildTaskEffect(),
  reducer: buildTaskReducer(),
});
/**
 * Needs no reducer, because its red point belongs to the page and is copied into the row by the
 * list adapter.
 */
export const StoreItemComponent = new Component<ItemState>({ name: 'StoreItemComponent', view: buildStoreItemView });
export const VIPItemComponent = new Component<ItemState>({
  name: 'VIPItemComponent',
  view: buildVIPItemView,
  effect: buildVIPEffect(),
  reducer: buildVipReducer(),
});
