export { actionTypes, createAction, defineAction, defineActions, keyOf, payload } from './action';
export type { Action, ActionCreatorFn, ActionGroup, ActionKey, ActionEntry, ActionTypes, Dispatch, GroupActionCreator } from './action';
export { Lifecycle, isLifecycle } from './lifecycle';
export type { LifecycleType } from './lifecycle';
export { ReducerTable, EffectTable, reducerTable, effectTable } from './tables';
export type { Reducer, Effect, ReducerTableLike, EffectTableLike } from './tables';
export { passThrough, cloneState } from './connector';
export { rebuild } from './rebuild';
export { patch } from './patch';
export { instanceLocal } from './instance_local';
export { withFooter } from './with_footer';
export { memo, memoByKey } from './memo';
export type { Memo, MemoByKey, KeepRule } from './memo';
export type { WritableKeys } from './patch';
export { aimAt, itemKeyOf } from './aim';
export type { Connector } from './connector';
export { createStore } from './store';
export type { Store } from './store';
export type { EffectContext, ViewService, ListAdapterView, AdapterItems, BuildAdapterOptions, ViewBuilder } from './context';
export { Page, Component, Adapter, DynamicFlowAdapter, StaticFlowAdapter, Dependent, dependent } from './logic';
export type {
  ItemBean,
  Dependencies,
  ComponentOptions,
  PageOptions,
  DynamicFlowAdapterOptions,
  StaticFlowAdapterOptions,
  MiddlewareUpdate,
  RouteArgs,
  StoreConnection,
} from './logic';
export {
  EFFECT_NOT_HANDLED,
  EmptyView,
  SafeView,
  safetyViewMiddleware,
  safetyAdapterMiddleware,
  setBuildErrorReporter,
  setBuildErrorWatcher,
} from './middleware';
export type {
  ViewMiddleware,
  AdapterMiddleware,
  EffectMiddleware,
  StoreMiddleware,
  MiddlewareLists,
  ViewInfo,
  AdapterInfo,
  ItemRef,
  ItemRenderer,
  EffectRunner,
} from './middleware';
export { VisibilityScope, VisibilityContext } from './visibility';
export { reassembleAll } from './runtime';
export { OnAppear } from './appear';
export { registerModuleReset, resetModuleState } from './module_reset';
// Pages made while start-up's first frame is being drawn hold their effects until it is painted.
export { setFirstPaint } from '../platform/first_paint';
export { PageRoutes } from './routes';
