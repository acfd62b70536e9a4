/*
 * Registers the two app bars of the chat as components over the same MessageChatState. They differ
 * only in name and view, sharing one effect table and one wrapper. Neither has a reducer: their
 * effect changes state by dispatching the chat page's actions.
 */
import { createElement } from 'react';
import { Component } from '../../../framework';
import { buildEffect } from './effect';
import type { MessageChatState } from '../state';
import { buildSystemChatAppbar, buildView } from './view';

const effect = buildEffect();
// The page puts a bar in its app-bar place: 56 high.
const wrapper = (v: React.ReactNode) => createElement('div', { style: { flex: 'none', minHeight: 56 } }, v);

export const AppbarComponent = new Component<MessageChatState>({ name: 'AppbarComponent', view: buildView, effect, wrapper });
export const SystemChatAppbarComponent = new Component<MessageChatState>({
  name: 'SystemChatAppbarComponent',
  view: buildSystemChatAppbar,
  effect,
  wrapper,
});
