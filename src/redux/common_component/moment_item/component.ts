import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MomentItemState } from './state';
import { buildView } from './view';

/**
 * The row of one post: the feed's rows and the header of the post details page. A host page
 * fills `MomentItemState` with the post and the signed-in account (and `isDetail` true for the
 * header: whole text, indent 16, no comment opening). After deleting its post the row sends
 * `FEED_DELETE_ITEM` in the feed and `MomentItemAction.deletedInDetail` (the post) in the header,
 * on which the details page closes. Voice playback is shared by every row (`playback.ts`).
 */
export const MomentItemComponent = new Component<MomentItemState>({
  name: 'MomentItemComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
});
