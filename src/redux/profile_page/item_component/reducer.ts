/*
 * Writes incoming data into the feature row it is meant for. Each update action has one reducer,
 * and all of them go through `onRow`, which compares the row's type before changing anything. An
 * action that reaches several rows therefore alters only the matching kind. Most payloads land in
 * the untyped `extra` field, which the views check by class before use.
 */
import { PlatformLog } from '../../../channel/platform_log';
import type { BagStatus } from '../../../data/account/bag_status';
import type { ProfileFeatureList } from '../../../data/account/profile_feature';
import type { UserExperience } from '../../../data/account/user_experience';
import type { Tasks } from '../../../data/task/tasks';
import { patch, reducerTable, type Action, type ReducerTable, type WritableKeys } from '../../../framework';
import {
  BagItemActionCreator,
  LevelItemActionCreator,
  RecordsItemActionCreator,
  TaskItemActionCreator,
  VipItemActionCreator,
} from './action';
import { ItemType, type ItemState } from './state';

/** Changes a row of the given type only; every other row comes back as it was. */
function onRow<K extends WritableKeys<ItemState>>(state: ItemState, type: ItemType, changes: Pick<ItemState, K>): ItemState {
  // Returning the same object for other types matters: an unchanged reference shows that nothing
  // happened. A bag status offered to the task row, for example, gives back that very row.
  return state.type === type ? patch(state, changes) : state;
}

function _updateBagItemReducer(state: ItemState, action: Action<BagStatus>): ItemState {
  PlatformLog.d('BagItemReducer', `_updateBagItemReducer:${String(action.payload)}`);
  return onRow(state, ItemType.bag, { extra: action.payload });
}

function _updateTaskItemReducer(state: ItemState, action: Action<Tasks>): ItemState {
  PlatformLog.d('_updateTaskItemReducer', `_updateTaskItemReducer:${String(action.payload)}`);
  return onRow(state, ItemType.task, { extra: action.payload });
}

/**
 * The payload may be null, which replaces an earlier list and so makes the records row disappear
 * again.
 */
function _updateRecordsItemReducer(state: ItemState, action: Action<ProfileFeatureList | null>): ItemState {
  PlatformLog.d('RecordsItemReducer', `_updateRecordsItemReducer:${String(action.payload)}`);
  return onRow(state, ItemType.records, { extra: action.payload });
}

/**
 * Writes `isShowVip` and not `extra`: the flag decides whether the row is drawn at all.
 */
function _updateVipItemReducer(state: ItemState, action: Action<boolean>): ItemState {
  PlatformLog.d('_updateVipItemReducer', `_updateVipItemReducer:${String(action.payload)}`);
  return onRow(state, ItemType.vip, { isShowVip: action.payload });
}

/**
 * The level view reads the number from the stored object, so the whole payload is kept here.
 */
function _updateLevelItemReducer(state: ItemState, action: Action<UserExperience>): ItemState {
  return onRow(state, ItemType.level, { extra: action.payload });
}

export function buildBagReducer(): ReducerTable<ItemState> {
  return reducerTable<ItemState>().on(BagItemActionCreator.updateAction, _updateBagItemReducer);
}

export function buildTaskReducer(): ReducerTable<ItemState> {
  return reducerTable<ItemState>().on(TaskItemActionCreator.updateAction, _updateTaskItemReducer);
}

export function buildRecordsReducer(): ReducerTable<ItemState> {
  return reducerTable<ItemState>().on(RecordsItemActionCreator.updateAction, _updateRecordsItemReducer);
}

export function buildVipReducer(): ReducerTable<ItemState> {
  return reducerTable<ItemState>().on(VipItemActionCreator.updateVipAction, _updateVipItemReducer);
}

export function buildLevelReducer(): ReducerTable<ItemState> {
  return reducerTable<ItemState>().on(LevelItemActionCreator.updateAction, _updateLevelItemReducer);
}
