import { Component, dependent, passThrough } from '../../../framework';
import type { RelatedHomeState } from '../state';
import { RelatedPageAdapter } from './adapter/adapter';
import { buildView } from './view';

/** One page of the tab (Following or Nearby), over its copy of the page record. */
export const RelateComponent = new Component<RelatedHomeState>({
  name: 'RelateComponent',
  view: buildView,
  dependencies: { adapter: dependent(passThrough<RelatedHomeState>(), RelatedPageAdapter) },
});
