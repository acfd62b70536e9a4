import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { DiscoveryRoomState } from './state';
import { buildView } from './view';

/** The row with which every room list shows a live room. */
export const DiscoveryRoomComponent = new Component<DiscoveryRoomState>({
  name: 'DiscoveryRoomComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
  visibleChange: true,
});
