import { Component } from '../../../framework';
import { buildEffect } from './effect';
import type { ItemState } from './state';
import { buildCallMsgView, buildImgTextView, buildProductView, buildTextView, buildUnknownView } from './view';

// The five message rows share one effect table and have no reducer: a row changes only through the page.
const effect = buildEffect();

export const TextComponent = new Component<ItemState>({ name: 'TextComponent', view: buildTextView, effect });
export const ImgTextComponent = new Component<ItemState>({ name: 'ImgTextComponent', view: buildImgTextView, effect });
export const ProductComponent = new Component<ItemState>({ name: 'ProductComponent', view: buildProductView, effect });
export const CallMsgComponent = new Component<ItemState>({ name: 'CallMsgComponent', view: buildCallMsgView, effect });
export const UnknownComponent = new Component<ItemState>({ name: 'UnknownComponent', view: buildUnknownView, effect });
