/*
 * Runs the voice recorder page: holding records a clip, which can then be played, thrown away or
 * uploaded. Recording is left to voiceHold, which reports back through the actions it is given,
 * and playback to one player shared at module level. A successful upload closes the page and hands
 * the clip's address and length to the page below. Because the player outlives any single page,
 * retry, disposal and a module reset each release it.
 */
import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { Lifecycle, effectTable, registerModuleReset, type EffectContext, type EffectTable } from '../../../framework';
import { mediaPorts } from '../../../platform/media_ports';
import { ClipPlayer } from '../../common_component/clip_player';
import { closeOwnPage } from '../../common_component/close_own_page';
import { HoldToRecord } from '../../common_component/hold_to_record';
import { RecordVoiceActionCreator } from './action';
import type { RecordVoiceState } from './state';

type Ctx = EffectContext<RecordVoiceState>;

/** The recording's player, one for every recorder page. */
const player = new ClipPlayer();
registerModuleReset(() => {
  void player.release();
});

/** Hold to record: at most 20 seconds, a clip under 5 whole seconds is refused. */
export const voiceHold = new HoldToRecord({
  tag: 'recorder',
  maxSeconds: 20,
  minSeconds: 5,
  tooShortMs: 2000,
  actions: {
    start: RecordVoiceActionCreator.onStartRecord,
    stop: RecordVoiceActionCreator.onStopRecord,
    seconds: RecordVoiceActionCreator.updateRecordSeconds,
    tooShort: RecordVoiceActionCreator.onUpdateShowLessThan5SecondsError,
    keep: (path, duration) => RecordVoiceActionCreator.saveRecord(path, { duration }),
    granted: () => RecordVoiceActionCreator.updatePermissionState(true),
  },
});

function _retry(_a: unknown, ctx: Ctx): void {
  // Read at the start, since saveRecord('') further down replaces it. An empty path means there is
  // no file to delete.
  const path = ctx.state.recordedSoundbiteFilePath;
  if (path)
    void mediaPorts()
      .recorder.delete(path)
      .catch((e: unknown) => console.log('recorder: delete failed', e));
  ctx.dispatch(RecordVoiceActionCreator.onPause());
  // The clip is gone: so is its player.
  void player.release(ctx);
  ctx.dispatch(RecordVoiceActionCreator.saveRecord(''));
  PlatformEventLogger.logEvent('sb_card_creator', { category: 're-record' });
}

async function _playOrPause(_a: unknown, ctx: Ctx): Promise<void> {
  try {
    // The status is passed as a function, so the player can read the current value when it needs
    // it and not the one from the moment of the tap.
    const built = await player.previewFile(
      ctx,
      ctx.state.recordedSoundbiteFilePath,
      () => ctx.state.playbackStatus,
      (s) => ctx.dispatch(RecordVoiceActionCreator.updatePlaybackStatus(s)),
    );
    if (built) PlatformEventLogger.logEvent('sb_card_creator', { category: 'listen' });
  } catch (e) {
    console.log('recorder: player failed', e);
  }
}

function _publish(_a: unknown, ctx: Ctx): void {
  ctx.dispatch(RecordVoiceActionCreator.onPause());
  // Set before the upload starts. Each outcome that keeps the page open has to set it back to
  // false.
  ctx.dispatch(RecordVoiceActionCreator.updateIsPublishing(true));
  const path = ctx.state.recordedSoundbiteFilePath;
  // Held in the page's subscriptions, so the upload's listener is tied to this page's context.
  ctx.subscriptions.add(
    PlatformDataManager.upload('audio', path).subscribe({
      next: (file) => {
        // Only an accepted upload with an address is a clip the post can carry.
        if (file != null && file.uploaded === true && file.objectUrl !== '') {
          // The recording's length is in microseconds and the composer expects milliseconds:
          // 5300000 becomes 5300. A missing length becomes 0.
          closeOwnPage(ctx.context, { duration: Math.trunc((ctx.state.finishRecordDuration ?? 0) / 1000), path: file.objectUrl });
        } else {
          // The page stays open with its recording, so publishing can be tried again without
          // recording anew.
          ctx.dispatch(RecordVoiceActionCreator.updateIsPublishing(false));
        }
      },
      error: (e: unknown) => {
        console.log('recorder: upload failed', e);
        ctx.dispatch(RecordVoiceActionCreator.updateIsPublishing(false));
      },
    }),
  );
}

/** Leaving ends what the page started: the player, the too-short timer, a recording under way. */
function _dispose(_a: unknown, ctx: Ctx): void {
  // The hold comes first, so a recording under way is ended before the shared player is released.
  voiceHold.dispose(ctx);
  void player.release(ctx);
}

export function buildEffect(): EffectTable<RecordVoiceState> {
  return effectTable<RecordVoiceState>()
    .on(Lifecycle.initState, () => undefined)
    .on(RecordVoiceActionCreator.onStartRecord, (_a, ctx) => voiceHold.start(ctx))
    .on(RecordVoiceActionCreator.onStopRecord, (_a, ctx) => voiceHold.release(ctx))
    .on(RecordVoiceActionCreator.onRetry, _retry)
    .on(RecordVoiceActionCreator.onPlayOrPause, _playOrPause)
    .on(RecordVoiceActionCreator.onPause, () => player.pause())
    .on(RecordVoiceActionCreator.publish, _publish)
    .on(Lifecycle.dispose, _dispose);
}
