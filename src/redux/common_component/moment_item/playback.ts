// Voice clips of posts: one session over the host media player serves every post row of every
// open feed and the post details header, so only one post clip plays at a time.
import { PlatformPlayerController, PlayerState } from '../../../channel/platform_player';
import { PlaybackStatus } from '../../../data/soundbite/playback_status';
import { registerModuleReset, type EffectContext } from '../../../framework';
import { MomentItemActionCreator } from './action';
import type { MomentItemState } from './state';

type Ctx = EffectContext<MomentItemState>;

/** The playback of one post's clip, for the row that started it. */
class Session {
  readonly player: PlatformPlayerController;
  private _released = false;

  constructor(readonly ctx: Ctx) {
    this.player = PlatformPlayerController.network(ctx.state.moment.voice ?? '');
  }

  /** The post this session plays; rows of the same post share it. */
  get pid(): string | null {
    return this.ctx.state.moment.pid;
  }

  belongsTo(state: MomentItemState): boolean {
    return this.pid != null && this.pid === state.moment.pid;
  }

  initialize(): Promise<void> {
    this.player.addListener(this.listener);
    return this.player.initialize({ autoPlay: true });
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  async release(): Promise<void> {
    if (this._released) return;
    this._released = true;
    this.player.removeListener(this.listener);
    try {
      await this.player.dispose();
    } catch (e) {
      console.log('moment voice: player dispose failed', e);
    }
  }

  get isPlaying(): boolean {
    return !this.isDisposed && this.player.value.state === PlayerState.playing;
  }

  get isDisposed(): boolean {
    return this._released || this.player.isDisposed;
  }

  mark(status: PlaybackStatus): void {
    this.ctx.dispatch(MomentItemActionCreator.updatePlaybackStatus(status, this.ctx.state));
  }

  readonly listener = (): void => {
    if (this !== activeSession) return;
    const current = this.ctx.state.moment.playbackState ?? PlaybackStatus.idle;
    const state = this.player.value.state;
    if (state === PlayerState.ended) {
      void releaseSession(this);
      this.mark(PlaybackStatus.ended);
    } else if (state === PlayerState.buffering) {
      if (current !== PlaybackStatus.buffering) this.mark(PlaybackStatus.buffering);
    } else if (current === PlaybackStatus.playing && state !== PlayerState.playing) {
      this.mark(PlaybackStatus.paused);
    } else if (current !== PlaybackStatus.playing && state === PlayerState.playing) {
      this.mark(PlaybackStatus.playing);
    }
  };
}

let activeSession: Session | null = null;
/** The session whose player is being created; a later tap makes it lose. */
let building: Session | null = null;
registerModuleReset(() => {
  activeSession = null;
  building = null;
});

async function releaseSession(session: Session | null | undefined): Promise<void> {
  if (!session) return;
  if (activeSession === session) activeSession = null;
  await session.release();
}

/** A new session for the row; it becomes the active one once its player has reported its first state. */
async function buildSession(ctx: Ctx): Promise<void> {
  const s = new Session(ctx);
  building = s;
  s.mark(PlaybackStatus.prepared);
  try {
    await s.initialize();
  } catch (e) {
    // The post keeps its play picture; a later tap tries again.
    console.log('moment voice: the host could not create a player', e);
    if (building === s) building = null;
    await s.release();
    return;
  }
  if (building !== s) {
    // Another tap, or the row's end, came while this player was being made.
    await s.release();
    return;
  }
  building = null;
  activeSession = s;
}

/** A tap on a row's clip bar: play, pause, resume, or take the player over from another post. */
export async function onPlayOrPause(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.moment.playbackState === PlaybackStatus.stopped) return;
  // A player for this post is on its way: the tap would only make a second one.
  if (building?.belongsTo(state)) return;
  const s = activeSession;
  if (s && s.isPlaying) {
    if (s.belongsTo(state)) {
      await s.pause();
      return;
    }
    s.mark(PlaybackStatus.paused);
    await releaseSession(s);
    await buildSession(ctx);
    return;
  }
  if (s && !s.isDisposed && s.belongsTo(state)) {
    await s.play();
    return;
  }
  await releaseSession(s);
  await buildSession(ctx);
}

/** Pauses whatever post clip is playing. */
export async function onPause(): Promise<void> {
  if (activeSession?.isPlaying) await activeSession.pause();
}

export async function onResume(): Promise<void> {
  if (activeSession && !activeSession.isDisposed && !activeSession.isPlaying) await activeSession.play();
}

export async function onPrepare(ctx: Ctx, payload: unknown): Promise<void> {
  if (payload == null || typeof payload !== 'object') return;
  const s = activeSession;
  activeSession = null;
  releaseSession(s).catch((e: unknown) => console.log('moment voice: release failed', e));
  await buildSession(ctx);
}

export async function onStop(ctx: Ctx): Promise<void> {
  await releaseSession(activeSession);
  ctx.dispatch(MomentItemActionCreator.updatePlaybackStatus(PlaybackStatus.stopped, ctx.state));
}

export async function onEnd(ctx: Ctx): Promise<void> {
  await releaseSession(activeSession);
  ctx.dispatch(MomentItemActionCreator.updatePlaybackStatus(PlaybackStatus.ended, ctx.state));
}

/** The row goes away: a clip of its post stops (and one still being made is dropped). */
export function endOfRow(ctx: Ctx): void {
  const state = ctx.state;
  if (building?.belongsTo(state) && building.ctx === ctx) building = null;
  const s = activeSession;
  if (!s || !s.belongsTo(state)) return;
  activeSession = null;
  if (s.isPlaying) s.mark(PlaybackStatus.ended);
  releaseSession(s).catch((e: unknown) => console.log('moment voice: release failed', e));
}
