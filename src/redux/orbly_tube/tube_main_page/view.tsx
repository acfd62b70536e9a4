/*
 * Draws the tube start page: a room name field, a start button, a settings button and, when the
 * state allows it, a live button. Typed text goes straight into the state's text controller, where
 * the start effect reads it after startTube is dispatched. Settings and live navigate directly
 * from the view. The vertical positions are worked out from the screen insets so that the controls
 * keep clear of system bars and of each other.
 */
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformNavigator, PlatformRoutes } from '../../../channel/platform_navigator';
import type { Dispatch, ViewService } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import type { BuildContext } from '../../../toolkit/build_context';
import { color } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { AssetImage } from '../../../widget/asset_image';
import { DozarIzirMainActionCreator } from './action';
import type { DozarIzirMainState } from './state';

/** Moves the focus away from the text field, which closes the keyboard. */
function closeKeyboard(): void {
  // Without a document, as outside a browser, there is no focus to move and the function does
  // nothing.
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  // activeElement can be null or an element that is not an HTMLElement, so the check is needed
  // before blur can be called.
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Opens the main shell above this page and logs the tap. The navigation is not awaited, so the
 * event is logged without waiting for it to finish.
 */
function onTapLive(context: BuildContext): void {
  closeKeyboard();
  void NavigatorUtils.navigate(context, Routes.mainForTube);
  PlatformEventLogger.logEvent('tube_lite', { category: 'tube_lite_clk' });
}

/**
 * Also part of the field's layout: with the start button 255 from the bottom, the field's room
 * ends at 255 + 60 = 315 or at half the height, whichever is higher up.
 */
const START_HEIGHT = 60;
/**
 * Used for the button's box and for the start button's position, so enlarging the live button also
 * lifts the start button when they would meet.
 */
const LIVE_SIZE = 105;

const _fieldText = { color: color(0xffffffff), fontSize: 20, fontWeight: 500, textAlign: 'center' as const };

export function buildView(state: DozarIzirMainState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Missing metrics count as an inset of 0; the dark strip behind the status bar is then left out.
  const topInset = viewService.context.metrics?.padding.top ?? 0;
  const bottomInset = viewService.context.metrics?.padding.bottom ?? 0;
  // The live button sits 30 from the bottom, or higher where the inset is taller. An inset of 34
  // gives 34, its top is at 139, and the start button stays at 255. An inset of 200 puts that top
  // at 305, so the start button moves up to 305, but only while the live button shows.
  const liveBottom = Math.max(30, bottomInset);
  // above the bottom inset, and above the live button where a tall inset lifts that into its row
  const startBottom = Math.max(255, bottomInset, state.openLive ? liveBottom + LIVE_SIZE : 0);
  return (
    <div
      data-page="DozarIzirMainPage"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: `linear-gradient(to bottom right, ${color(0xffffbccc)}, ${color(0xffffd235)})`,
      }}
    >
      <style>{'.tube-room-name::placeholder{color:#fff;opacity:1}'}</style>
      {topInset > 0 ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: topInset, background: color(0xcc000000) }} />
      ) : null}
      <TapButton
        aria-label="settings"
        onTap={() => {
          // The field gives up its focus first, so the keyboard is not left open when the host's
          // settings screen comes up.
          closeKeyboard();
          PlatformNavigator.navigate(PlatformRoutes.tubeSetting);
        }}
        // below the status bar where it is taller than the drawn offset
        style={{
          position: 'absolute',
          top: Math.max(29, topInset),
          right: 9,
          width: 40,
          height: 40,
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AssetImage path="assets/tube/tube_setting.png" width={21} height={21} />
      </TapButton>
      {/* The field's room runs from the status bar down to the centre, or to the start button where
          that stands higher: under a tall inset the field starts below the inset. The room lets taps
          through to the settings button it spans. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: topInset,
          bottom: `max(50%, ${startBottom + START_HEIGHT}px)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 24,
          pointerEvents: 'none',
        }}
      >
        <input
          className="tube-room-name"
          type="text"
          defaultValue={state.nameController.text}
          onChange={(e) => {
            // Writes to the controller without a dispatch, so typing causes no state update. The
            // input keeps its own text and reads the controller only as its default value, so
            // setting the controller elsewhere does not change a field already on screen.
            state.nameController.text = e.target.value;
          }}
          placeholder="Create or Join a Room"
          aria-label="room name"
          style={{
            ..._fieldText,
            width: '80%',
            marginTop: 'auto',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '8px 0',
            pointerEvents: 'auto',
          }}
        />
      </div>
      <TapButton
        onTap={() => {
          // What follows is either a host screen or a prompt in the middle of the screen, and an
          // open keyboard would be in the way of both.
          closeKeyboard();
          // Carries no name: the effect takes it from the controller, which the field has kept up
          // to date.
          dispatch(DozarIzirMainActionCreator.startTube());
        }}
        style={{
          position: 'absolute',
          bottom: startBottom,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 300,
          height: START_HEIGHT,
          borderRadius: 30,
          border: 'none',
          background: color(0xffffffff),
          color: color(0xfff44336),
          fontSize: 24,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        Start to Watch together
      </TapButton>
      {state.openLive ? (
        <TapButton
          aria-label="live"
          onTap={() => onTapLive(viewService.context)}
          style={{
            position: 'absolute',
            right: 30,
            bottom: liveBottom,
            width: LIVE_SIZE,
            height: LIVE_SIZE,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <AssetImage path="assets/live_setup/ic_tube_live.png" width={105} height={105} />
        </TapButton>
      ) : null}
    </div>
  );
}
