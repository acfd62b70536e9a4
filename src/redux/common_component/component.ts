import { Component } from '../../framework';
import { buildEffect } from './effect';
import type { CommonEmailState } from './state';
import { buildView } from './view';

/** The support-mail row; lists give it a fresh `CommonEmailState`. */
export const CommonEmailComponet = new Component<CommonEmailState>({
  name: 'CommonEmailComponet',
  view: buildView,
  effect: buildEffect(),
});
