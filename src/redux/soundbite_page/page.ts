import { Page, dependent, passThrough, type RouteArgs } from '../../framework';
import { SoundbiteAdapter } from './adapter';
import { SoundbiteControlComponent, SoundbiteControlConnector } from './control/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { SoundbiteErrorComponent, SoundbiteScannerComponent } from './scanner';
import { initState, type SoundbiteState } from './state';
import { buildView } from './view';

/** The soundbite feed ("/soundbite"): a stack of voice cards, one playing at a time. */
export const SoundbitePage = new Page<SoundbiteState, RouteArgs>({
  name: 'SoundbitePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    adapter: dependent(passThrough<SoundbiteState>(), SoundbiteAdapter),
    slots: {
      control: dependent(SoundbiteControlConnector, SoundbiteControlComponent),
      scanner: dependent(passThrough<SoundbiteState>(), SoundbiteScannerComponent),
      error: dependent(passThrough<SoundbiteState>(), SoundbiteErrorComponent),
    },
  },
});
