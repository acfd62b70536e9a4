/*
 * Joins the mini bar's view, effect and reducer into a component, and connects it to the main
 * page's state. The connector reads only the live status from the page and writes the whole child
 * state back into the page object it was given.
 */
import { Component, type Connector } from '../../../framework';
import type { MainPageState } from '../state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { MiniBarState } from './state';
import { buildView } from './view';

export const MiniBarComponent = new Component<MiniBarState>({
  name: 'MiniBarComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
});

/** Gives the mini bar a state made from the page's live status; keeps a copy of what it changed. */
export class MiniBarConnector implements Connector<MainPageState, MiniBarState> {
  private _input: unknown = undefined;
  private _output: MiniBarState | undefined;

  get(parent: MainPageState): MiniBarState {
    const liveStatus = parent.miniBarState?.liveStatus ?? null;
    // The same status object yields the same state object as before; a different reference builds
    // a new one.
    if (this._output && this._input === liveStatus) return this._output;
    const s = new MiniBarState();
    s.liveStatus = liveStatus;
    this._input = liveStatus;
    this._output = s;
    return s;
  }

  set(parent: MainPageState, child: MiniBarState): MainPageState {
    parent.miniBarState = child;
    return parent;
  }
}
