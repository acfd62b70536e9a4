import { Component } from '../../../framework';
import { buildEffect } from './effect';
import type { ChatState } from './state';
import { buildView } from './view';

/** The conversation row of the inbox, the filtered list and the video-chat lists. */
export const ItemComponent = new Component<ChatState>({ name: 'ItemComponent', view: buildView, effect: buildEffect() });
