/*
 * Stores the covers, the page mode and the loadMore flag in the page's state. A payload of the
 * wrong kind returns the very same state object, so a bad action changes nothing.
 */
import { SoundbiteCovers, SoundbitePageType } from '../../data/soundbite/soundbite_data';
import { patch, reducerTable, type Action, type ReducerTable } from '../../framework';
import { SoundbiteActionCreator } from './action';
import type { SoundbiteState } from './state';

function _onUpdateCovers(s: SoundbiteState, a: Action<readonly string[]>): SoundbiteState {
  if (!Array.isArray(a.payload)) return s;
  const covers = new SoundbiteCovers();
  // Copied, so that later changes to the sender's array do not reach the state.
  covers.covers = [...a.payload];
  return patch(s, { covers });
}

function _onUpdatePageAction(s: SoundbiteState, a: Action<SoundbitePageType>): SoundbiteState {
  // The values of a numeric enum include its member names, so the number check is what keeps out a
  // name such as 'error'.
  if (!Object.values(SoundbitePageType).includes(a.payload) || typeof a.payload !== 'number') return s;
  return patch(s, { pageType: a.payload });
}

function _onUpdateLoadMore(s: SoundbiteState, a: Action<boolean>): SoundbiteState {
  return typeof a.payload === 'boolean' ? patch(s, { loadMore: a.payload }) : s;
}

export function buildReducer(): ReducerTable<SoundbiteState> {
  return reducerTable<SoundbiteState>()
    .on(SoundbiteActionCreator.updateCovers, _onUpdateCovers)
    .on(SoundbiteActionCreator.updatePage, _onUpdatePageAction)
    .on(SoundbiteActionCreator.updateLoadMore, _onUpdateLoadMore);
}
