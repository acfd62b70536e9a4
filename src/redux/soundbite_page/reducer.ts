import { SoundbiteCovers, SoundbitePageType } from '../../data/soundbite/soundbite_data';
import { reducerTable, type Action, type ReducerTable } from '../../framework';
import { SoundbiteActionCreator } from './action';
import type { SoundbiteState } from './state';

function _onUpdateCovers(s: SoundbiteState, a: Action<readonly string[]>): SoundbiteState {
  if (!Array.isArray(a.payload)) return s;
  const covers = new SoundbiteCovers();
  covers.covers = [...(a.payload as readonly string[])];
  const next = s.clone();
  next.covers = covers;
  return next;
}

function _onUpdatePageAction(s: SoundbiteState, a: Action<SoundbitePageType>): SoundbiteState {
  if (!Object.values(SoundbitePageType).includes(a.payload) || typeof a.payload !== 'number' || s.pageType === a.payload) return s;
  const next = s.clone();
  next.pageType = a.payload;
  return next;
}

function _onUpdateLoadMore(s: SoundbiteState, a: Action<boolean>): SoundbiteState {
  if (typeof a.payload !== 'boolean' || s.loadMore === a.payload) return s;
  const next = s.clone();
  next.loadMore = a.payload;
  return next;
}

export function buildReducer(): ReducerTable<SoundbiteState> {
  return reducerTable<SoundbiteState>()
    .on(SoundbiteActionCreator.updateCovers, _onUpdateCovers)
    .on(SoundbiteActionCreator.updatePage, _onUpdatePageAction)
    .on(SoundbiteActionCreator.updateLoadMore, _onUpdateLoadMore);
}
