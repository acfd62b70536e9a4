// The player of a clip being composed (the composer's attached clip, the recorders' takes).
// One per page kind; the page that built it releases it when it goes, or when its clip goes.
import { PlatformPlayerController, PlayerState } from '../../channel/platform_player';
import { PlaybackStatus } from '../../data/soundbite/playback_status';
import { mediaPorts } from '../../platform/media_ports';

export class ClipPlayer {
  private _player: PlatformPlayerController | null = null;
  private _listener: (() => void) | null = null;
  private _owner: unknown = null;

  get player(): PlatformPlayerController | null {
    return this._player;
  }

  get isPlaying(): boolean {
    return this._player != null && !this._player.isDisposed && this._player.value.state === PlayerState.playing;
  }

  /**
   * Pauses or resumes the player of `uri`, or releases any other and builds one for `uri` (which
   * starts by itself). `status` reads the page's play state, `report` sets it. True when it built one.
   */
  async playOrPause(
    owner: unknown,
    uri: string,
    create: () => PlatformPlayerController,
    status: () => PlaybackStatus | null,
    report: (s: PlaybackStatus) => void,
  ): Promise<boolean> {
    const p = this._player;
    if (p && !p.isDisposed && p.uri === uri) {
      if (p.value.state === PlayerState.playing) await p.pause();
      else await p.play();
      return false;
    }
    await this.release();
    const player = create();
    const listener = () => {
      if (this._player !== player) return;
      const current = status() ?? PlaybackStatus.idle;
      const state = player.value.state;
      if (state === PlayerState.ended) {
        void this.release();
        report(PlaybackStatus.ended);
      } else if (state === PlayerState.buffering) {
        report(PlaybackStatus.buffering);
      } else if (current === PlaybackStatus.playing && state !== PlayerState.playing) {
        report(PlaybackStatus.paused);
      } else if (current !== PlaybackStatus.playing && state === PlayerState.playing) {
        report(PlaybackStatus.playing);
      }
    };
    this._player = player;
    this._listener = listener;
    this._owner = owner;
    player.addListener(listener);
    await player.initialize({ autoPlay: true });
    return true;
  }

  /** `playOrPause` for a recorded file; false, doing nothing, when the file is gone. */
  async previewFile(
    owner: unknown,
    path: string,
    status: () => PlaybackStatus | null,
    report: (s: PlaybackStatus) => void,
  ): Promise<boolean> {
    if (!path || !(await mediaPorts().recorder.exists(path))) return false;
    return this.playOrPause(owner, `file://${path}`, () => PlatformPlayerController.file(path), status, report);
  }

  async pause(): Promise<void> {
    if (this.isPlaying) await this._player!.pause();
  }

  /** Releases the player; with an owner, only when that owner built it. */
  async release(owner?: unknown): Promise<void> {
    if (owner !== undefined && owner !== this._owner) return;
    const p = this._player;
    const l = this._listener;
    this._player = null;
    this._listener = null;
    this._owner = null;
    if (!p) return;
    if (l) p.removeListener(l);
    try {
      await p.dispose();
    } catch (e) {
      console.log('clip player: dispose failed', e);
    }
  }
}
