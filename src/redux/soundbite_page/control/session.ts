// The one player of the feed: a session is a host player for one card's clip. Only the session
// of the latest request may become active; every other build is released once it completes.
import { PlatformPlayerController, PlayerState } from '../../../channel/platform_player';
import { PlaybackStatus } from '../../../data/soundbite/playback_status';
import type { SoundbiteItemData } from '../../../data/soundbite/soundbite_data';
import { registerModuleReset, type EffectContext } from '../../../framework';
import { CardItemActionCreator, SoundbiteActionCreator, SoundbiteControlActionCreator } from '../action';
import type { SoundbiteControlState } from '../state';

export type ControlCtx = EffectContext<SoundbiteControlState>;

class Session {
  readonly controller: PlatformPlayerController;
  readonly item: SoundbiteItemData;
  private readonly _onChange = () => this.listener();

  private constructor(
    private readonly ctx: ControlCtx,
    item: SoundbiteItemData,
  ) {
    this.item = item.clone();
    this.controller = PlatformPlayerController.network(item.soundbite?.soundUrl ?? '');
  }

  static create(ctx: ControlCtx, item: SoundbiteItemData): Session {
    return new Session(ctx, item);
  }

  async initialize(autoPlay: boolean): Promise<void> {
    this.controller.addListener(this._onChange);
    await this.controller.initialize({ autoPlay });
  }

  play(): Promise<void> {
    return this.controller.play();
  }

  pause(): Promise<void> {
    return this.controller.pause();
  }

  async release(): Promise<void> {
    this.controller.removeListener(this._onChange);
    try {
      await this.controller.dispose();
    } catch (e) {
      console.log('dispose error!', e);
    }
  }

  get isPlaying(): boolean {
    return !this.controller.isDisposed && this.controller.value.state === PlayerState.playing;
  }

  get isDisposed(): boolean {
    return this.controller.isDisposed;
  }

  listener(): void {
    if (activeSession !== this || this.ctx.isDisposed) return;
    const current = this.ctx.state.playbackState ?? PlaybackStatus.idle;
    const v = this.controller.value;
    if (v.state === PlayerState.ended) {
      void this.release();
      this._dispatchUpdatePlaybackStatus(PlaybackStatus.ended);
    } else if (v.rePrepare) {
      this.ctx.dispatch(SoundbiteActionCreator.onPrepareMediaSource(true));
    } else if (v.state === PlayerState.buffering) {
      this._dispatchUpdatePlaybackStatus(PlaybackStatus.buffering);
    } else if (current === PlaybackStatus.playing && v.state !== PlayerState.playing) {
      this._dispatchUpdatePlaybackStatus(PlaybackStatus.paused);
    } else if (current !== PlaybackStatus.playing && v.state === PlayerState.playing) {
      this._dispatchUpdatePlaybackStatus(PlaybackStatus.playing);
    }
  }

  private _dispatchUpdatePlaybackStatus(status: PlaybackStatus): void {
    this.ctx.dispatch(CardItemActionCreator.onRipple(this.item.soundbite?.soundUrl ?? '', status === PlaybackStatus.playing));
    updatePlaybackStatus(this.ctx, status, this.item);
  }

  toString(): string {
    return `SoundbiteId:${this.item.soundbite?.sid ?? ''} Url:${this.item.soundbite?.soundUrl ?? ''} value:${String(this.controller.value)}`;
  }
}

/** The session in charge of playback, or none. */
let activeSession: Session | null = null;

export function currentSession(): Session | null {
  return activeSession;
}
/** Counts the requests for a session; a build whose number is no longer the latest is released. */
let latestRequest = 0;

registerModuleReset(() => {
  const s = activeSession;
  activeSession = null;
  latestRequest = 0;
  void s?.release();
});

/** Takes the active session away (it is not released here). */
export function detachActiveSession(): Session | null {
  const s = activeSession;
  activeSession = null;
  return s;
}

/** Builds still under way will be released when they complete. */
export function supersedeBuilds(): void {
  latestRequest++;
}

export async function releaseSession(session: Session | null | undefined): Promise<void> {
  if (session) await session.release();
}

/** Reports a status to the control and to the card of the control's item. */
export function updatePlaybackStatus(ctx: ControlCtx, status: PlaybackStatus, itemData: SoundbiteItemData | null): void {
  ctx.dispatch(SoundbiteControlActionCreator.updatePlaybackStatus(status, itemData));
  const uid = ctx.state.soundbite?.soundbite?.uid ?? null;
  ctx.dispatch(CardItemActionCreator.updatePlaybackStatus(status, uid, itemData));
}

/**
 * A session for the item, made active when it is still the latest request once its player is
 * up; null when a later request (or a stop) came first, in which case its player is released.
 */
export async function buildSession(ctx: ControlCtx, item: SoundbiteItemData, autoPlay: boolean): Promise<Session | null> {
  const ticket = ++latestRequest;
  const session = Session.create(ctx, item);
  updatePlaybackStatus(ctx, PlaybackStatus.prepared, item);
  try {
    await session.initialize(autoPlay);
  } catch (e) {
    await releaseSession(session);
    throw e;
  }
  if (ticket !== latestRequest || ctx.isDisposed) {
    await releaseSession(session);
    return null;
  }
  activeSession = session;
  // A player that started before it was active has not been reported yet.
  session.listener();
  return session;
}
