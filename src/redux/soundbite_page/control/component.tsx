/*
 * Shows the skip, chat and like buttons below the card stack and keeps the control's own playback
 * status and item. Taps only dispatch; the work behind them belongs to the effects from
 * buildControlEffect. Status updates come back through the reducer, and the connector ties the
 * result to the page's controlState. The scale providers are imported from the effect module, so
 * effects and buttons work on the same objects.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { SoundbiteItemData } from '../../../data/soundbite/soundbite_data';
import { Component, patch, reducerTable, type Action, type Connector, type Dispatch } from '../../../framework';
import { AssetImage } from '../../../widget/asset_image';
import { DynamicScaleIconButton } from '../../../widget/button/dynamic_scale_icon_button';
import { SoundbiteControlActionCreator, type ControlStatusPayload } from '../action';
import { SoundbiteControlState, type SoundbiteState } from '../state';
import { buildControlEffect, dismissButtonScaleProvider, favoriteButtonScaleProvider } from './effect';

/**
 * A missing status keeps the current one, but a missing soundbite clears the item: an update that
 * means to change only the status must still carry the soundbite. A payload that is not an object
 * changes nothing. The item is cloned so that the control does not hold the same instance as the
 * sender.
 */
function _onUpdatePlaybackStatusAction(s: SoundbiteControlState, a: Action<ControlStatusPayload | null>): SoundbiteControlState {
  const p = a.payload;
  if (p == null || typeof p !== 'object') return s;
  return patch(s, {
    playbackState: p.status ?? s.playbackState,
    soundbite: p.soundbite instanceof SoundbiteItemData ? p.soundbite.clone() : null,
  });
}

function buildControlView(state: SoundbiteControlState, dispatch: Dispatch): ReactNode {
  // Read at render time and used only for the like log; without an item it is 0.
  const uid = state.soundbite?.soundbite?.uid ?? 0;
  return (
    <div
      data-testid="soundbite-control"
      style={{ height: 96, margin: '0 56px 96px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <span data-testid="soundbite-dismiss" aria-label="Skip">
        <DynamicScaleIconButton
          provider={dismissButtonScaleProvider}
          icon={<AssetImage path="assets/soundbite/ic_soundbite_cancel.png" width={96} height={96} />}
          iconSize={96}
          onPressed={() => dispatch(SoundbiteControlActionCreator.onDismiss())}
        />
      </span>
      <button
        type="button"
        data-testid="soundbite-dm"
        aria-label="Chat"
        onClick={() => dispatch(SoundbiteControlActionCreator.onOpenDM())}
        style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <AssetImage path="assets/soundbite/ic_soundbite_dm.png" width={64} height={64} />
      </button>
      <span data-testid="soundbite-follow" aria-label="Like">
        <DynamicScaleIconButton
          provider={favoriteButtonScaleProvider}
          icon={<AssetImage path="assets/soundbite/ic_soundbite_follow.png" width={96} height={96} />}
          iconSize={96}
          onPressed={() => {
            // Liking can replace the item in the state, but uid was fixed when this view was
            // rendered, so the log below still names the user who was liked.
            dispatch(SoundbiteControlActionCreator.onFavorite());
            PlatformEventLogger.logEvent('lv_follow', { category: 'soundbite', itemName: String(uid) });
          }}
        />
      </span>
    </div>
  );
}

/** The control's state is the page's `controlState`, written back as a copy. */
export const SoundbiteControlConnector: Connector<SoundbiteState, SoundbiteControlState> = {
  // Hands out the stored object itself, so the control's reducers must return a new state, as
  // patch does, and not change it in place.
  get: (s) => s.controlState,
  set: (s, child) => {
    s.controlState = child;
  },
};

/**
 * The reducer listens to the raw creator, whose payload is the packed object; the
 * updatePlaybackStatus wrapper ends up in the same action. Skip, chat and like have no reducer
 * entry here, so by themselves they leave this state unchanged.
 */
export const SoundbiteControlComponent = new Component<SoundbiteControlState>({
  name: 'SoundbiteControlComponent',
  view: buildControlView,
  effect: buildControlEffect(),
  reducer: reducerTable<SoundbiteControlState>().on(
    SoundbiteControlActionCreator.updatePlaybackStatusAction,
    _onUpdatePlaybackStatusAction,
  ),
  observeAppLifecycle: true,
});
