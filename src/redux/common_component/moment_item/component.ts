import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MomentItemState } from './state';
import { buildView } from './view';

/** The row of one post: the feed's rows and the header of the post details page. */
export const MomentItemComponent = new Component<MomentItemState>({
  name: 'MomentItemComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
});
