/*
 * Runs the control's side of the feed: playback of the top clip, flings of the card, the scale of
 * the two buttons during a drag and the way into a chat. A prepare detaches the active session and
 * builds a new one through the session module, whose listener then reports the player's changes
 * back as actions. Stop, end and dispose raise the request number before they release anything, so
 * a build still under way gives up its player when it completes. Drag factors skip the state and
 * go straight to two module-level scale providers.
 */
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlaybackStatus } from '../../../data/soundbite/playback_status';
import { SoundbiteItemData } from '../../../data/soundbite/soundbite_data';
import { Lifecycle, effectTable, registerModuleReset, type Action, type EffectTable } from '../../../framework';
import { DataManager } from '../../../net/data_manager';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { FlingController, FlingDirection } from '../../../widget/card/fling_cards';
import { ScaleProvider } from '../../../widget/button/dynamic_scale_icon_button';
import { type PreparePayload, SoundbiteControlActionCreator } from '../action';
import type { SoundbiteControlState } from '../state';
import {
  buildSession,
  currentSession,
  detachActiveSession,
  releaseSession,
  supersedeBuilds,
  updatePlaybackStatus,
  type ControlCtx,
} from './session';

/** The stack registers its delegate here; the dismiss and follow buttons fling through it. */
export const flingController = new FlingController();
export const favoriteButtonScaleProvider = new ScaleProvider();
export const dismissButtonScaleProvider = new ScaleProvider();

// The providers belong to the module and not to a page, so a scale left by an unfinished drag
// would otherwise outlast the reset.
registerModuleReset(() => {
  favoriteButtonScaleProvider.scale = 1.0;
  dismissButtonScaleProvider.scale = 1.0;
});

/**
 * Gives 0 when there is no card or no author; callers accept only a uid above 0.
 */
const authorUid = (ctx: ControlCtx): number => ctx.state.soundbite?.soundbite?.uid ?? 0;

async function _onPrepare(a: Action<PreparePayload | null>, ctx: ControlCtx): Promise<void> {
  const p = a.payload;
  if (p == null || typeof p !== 'object' || !(p.soundbite instanceof SoundbiteItemData)) return;
  // Detached before the build starts, so late events of the old player fail the listener's check
  // for the active session and cannot change the new card's status.
  const old = detachActiveSession();
  // Not awaited: the next clip need not wait for the old player to shut down.
  releaseSession(old).catch((e: unknown) => console.log('error!', e));
  try {
    await buildSession(ctx, p.soundbite, p.auto_play === true);
  } catch (e) {
    console.log('soundbite: the player could not be built', e);
  }
}

async function _onPlayOrPause(_a: unknown, ctx: ControlCtx): Promise<void> {
  let category = '';
  // Read before the awaits, so the event names the author whose card was showing when the button
  // was pressed.
  const uid = authorUid(ctx);
  try {
    // A stopped feed ignores the button; an ended one does not, since its clip can be played
    // again.
    if (ctx.state.playbackState !== PlaybackStatus.stopped) {
      const session = currentSession();
      if (session && session.isPlaying) {
        await session.pause();
        category = 'pause';
      } else {
        category = 'resume';
        const item = ctx.state.soundbite;
        // A clip that reached its end has released its player while its session may still be the
        // current one, so playing it again takes a new build.
        if ((!session || session.isDisposed) && item) {
          await releaseSession(session);
          await buildSession(ctx, item, true);
        } else if (session) {
          await session.play();
        } else {
          category = '';
        }
      }
    }
  } catch (e) {
    console.log('soundbite: play or pause failed', e);
  }
  if (category !== '' && uid > 0) PlatformEventLogger.logEvent('sb_card_listener', { category, itemName: String(uid) });
}

async function _onStop(_a: unknown, ctx: ControlCtx): Promise<void> {
  supersedeBuilds();
  await releaseSession(currentSession());
  // The control may have been disposed of while the release was awaited.
  if (!ctx.isDisposed) updatePlaybackStatus(ctx, PlaybackStatus.stopped, null);
}

async function _onEnd(_a: unknown, ctx: ControlCtx): Promise<void> {
  supersedeBuilds();
  await releaseSession(detachActiveSession());
  if (!ctx.isDisposed) updatePlaybackStatus(ctx, PlaybackStatus.ended, null);
}

/**
 * Dispatches no status itself; the session's listener reports the pause once the player changes
 * state.
 */
async function _onPause(): Promise<void> {
  const s = currentSession();
  if (s && s.isPlaying) await s.pause();
}

export function _onUpdateFactorAction(a: Action<number>): void {
  const f = a.payload;
  // NaN must stop here: it fails both comparisons below and would end up as the dismiss button's
  // scale.
  if (typeof f !== 'number' || !Number.isFinite(f)) return;
  // Half the drag is added to 1 and capped at 1.2, a cap reached at 0.4: 0.2 gives 1.1, while -0.6
  // would give 1.3 and is cut to 1.2.
  const scale = Math.min(1.2, Math.max(1.0, 1 + Math.abs(f) * 0.5));
  if (f === 0) {
    favoriteButtonScaleProvider.scale = 1.0;
    dismissButtonScaleProvider.scale = 1.0;
  } else if (f > 0) {
    favoriteButtonScaleProvider.scale = scale;
    dismissButtonScaleProvider.scale = 1.0;
  } else {
    dismissButtonScaleProvider.scale = scale;
    favoriteButtonScaleProvider.scale = 1.0;
  }
}

function _onOpenDM(_a: unknown, ctx: ControlCtx): void {
  const uid = authorUid(ctx);
  if (!(uid > 0)) return;
  PlatformEventLogger.logEvent('sb_card_listener', { category: 'msg_clk', itemName: String(uid) });
  ctx.subscriptions.add(
    DataManager.instance.follow(uid).subscribe({
      // The chat opens once the follow has answered; if it fails, the user stays on the feed.
      next: () => void NavigatorUtils.navigate(ctx.context, Routes.messageChat, { uid }),
      error: (e: unknown) => console.log('soundbite: follow before the chat failed', e),
    }),
  );
}

/**
 * Reports no status, unlike stop and end, because the control that would show it is going away.
 */
async function _onDispose(): Promise<void> {
  supersedeBuilds();
  await releaseSession(detachActiveSession());
}

export function buildControlEffect(): EffectTable<SoundbiteControlState> {
  return effectTable<SoundbiteControlState>()
    .on(Lifecycle.initState, () => undefined)
    .on(SoundbiteControlActionCreator.onPrepareAction, _onPrepare)
    .on(SoundbiteControlActionCreator.onPlayOrPause, _onPlayOrPause)
    .on(SoundbiteControlActionCreator.onStop, _onStop)
    .on(SoundbiteControlActionCreator.onEnd, _onEnd)
    .on(SoundbiteControlActionCreator.onPause, _onPause)
    .on(SoundbiteControlActionCreator.onDismiss, () => flingController.fling(FlingDirection.left))
    .on(SoundbiteControlActionCreator.onFavorite, () => flingController.fling(FlingDirection.right))
    .on(SoundbiteControlActionCreator.updateFactor, _onUpdateFactorAction)
    .on(SoundbiteControlActionCreator.onOpenDM, _onOpenDM)
    .on(Lifecycle.dispose, _onDispose);
}
