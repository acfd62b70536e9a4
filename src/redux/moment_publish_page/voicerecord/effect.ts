import { PlatformDataManager } from '../../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { uuidV4 } from '../../../data/uuid';
import { Lifecycle, effectTable, registerModuleReset, type EffectContext, type EffectTable } from '../../../framework';
import { mediaPorts } from '../../../platform/media_ports';
import { ClipPlayer } from '../../common_component/clip_player';
import { closeOwnPage } from '../../common_component/close_own_page';
import { requestMicrophone } from '../../common_component/microphone';
import { RecordVoiceActionCreator } from './action';
import type { RecordVoiceState } from './state';

type Ctx = EffectContext<RecordVoiceState>;

/** The recording's player, one for every recorder page. */
const player = new ClipPlayer();
registerModuleReset(() => {
  void player.release();
});

/** What one recorder page holds while it lives: the recording being started, the too-short timer. */
interface Book {
  starting: Promise<boolean> | null;
  recording: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}
const books = new WeakMap<object, Book>();
const book = (ctx: Ctx): Book => {
  let b = books.get(ctx);
  if (!b) books.set(ctx, (b = { starting: null, recording: false, timer: null }));
  return b;
};

async function _requestPermission(ctx: Ctx): Promise<boolean> {
  const answer = await requestMicrophone(ctx);
  return answer === 'granted';
}

async function _startRecord(ctx: Ctx): Promise<boolean> {
  const ports = mediaPorts();
  const dir = await ports.recorder.tempDirectory();
  if (!(await _requestPermission(ctx))) return false;
  if (ctx.isDisposed) return false;
  ctx.dispatch(RecordVoiceActionCreator.updatePermissionState(true));
  await ports.recorder.start(`${dir}/${uuidV4()}`);
  book(ctx).recording = true;
  return true;
}

function _onStartRecord(_a: unknown, ctx: Ctx): void {
  const b = book(ctx);
  if (b.timer) clearTimeout(b.timer);
  b.timer = null;
  ctx.dispatch(RecordVoiceActionCreator.updateRecordSeconds(0));
  ctx.dispatch(RecordVoiceActionCreator.onUpdateShowLessThan5SecondsError(false));
  b.starting = _startRecord(ctx).catch((e: unknown) => {
    console.log('recorder: start failed', e);
    return false;
  });
}

async function _stopRecord(ctx: Ctx): Promise<void> {
  const b = book(ctx);
  // A release that comes before the recording has started waits for it, so it is stopped, not left running.
  if (b.starting) await b.starting;
  b.starting = null;
  const ports = mediaPorts();
  if ((await ports.permissions.status('microphone')) !== 'granted' || !b.recording) return;
  b.recording = false;
  const r = await ports.recorder.stop();
  if (!r) return;
  const tooShort = Math.trunc(r.durationUs / 1_000_000) < 5;
  ctx.dispatch(RecordVoiceActionCreator.onUpdateShowLessThan5SecondsError(tooShort));
  if (!tooShort && (await ports.recorder.exists(r.path))) {
    ctx.dispatch(RecordVoiceActionCreator.saveRecord(r.path, { duration: r.durationUs }));
  } else {
    await ports.recorder.delete(r.path);
    ctx.dispatch(RecordVoiceActionCreator.saveRecord(''));
  }
  if (tooShort && !ctx.isDisposed) {
    b.timer = setTimeout(() => {
      b.timer = null;
      ctx.dispatch(RecordVoiceActionCreator.onUpdateShowLessThan5SecondsError(false));
    }, 2000);
  }
}

function _onStopRecord(_a: unknown, ctx: Ctx): void {
  _stopRecord(ctx).catch((e: unknown) => console.log('recorder: stop failed', e));
  ctx.dispatch(RecordVoiceActionCreator.updateRecordSeconds(-1));
}

function _retry(_a: unknown, ctx: Ctx): void {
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
  ctx.dispatch(RecordVoiceActionCreator.updateIsPublishing(true));
  const path = ctx.state.recordedSoundbiteFilePath;
  ctx.subscriptions.add(
    PlatformDataManager.upload('audio', path).subscribe({
      next: (file) => {
        // Only an accepted upload with an address is a clip the post can carry.
        if (file != null && file.uploaded === true && file.objectUrl !== '') {
          closeOwnPage(ctx.context, { duration: Math.trunc((ctx.state.finishRecordDuration ?? 0) / 1000), path: file.objectUrl });
        } else {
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

/** Leaving ends what the page started: the player, the too-short timer, a recording still running. */
function _dispose(_a: unknown, ctx: Ctx): void {
  const b = book(ctx);
  if (b.timer) clearTimeout(b.timer);
  b.timer = null;
  void player.release(ctx);
  const stopRunning = async () => {
    if (b.starting) await b.starting;
    if (!b.recording) return;
    b.recording = false;
    const r = await mediaPorts().recorder.stop();
    if (r) await mediaPorts().recorder.delete(r.path);
  };
  stopRunning().catch((e: unknown) => console.log('recorder: stop on leaving failed', e));
}

export function buildEffect(): EffectTable<RecordVoiceState> {
  return effectTable<RecordVoiceState>()
    .on(Lifecycle.initState, () => undefined)
    .on(RecordVoiceActionCreator.onStartRecord, _onStartRecord)
    .on(RecordVoiceActionCreator.onStopRecord, _onStopRecord)
    .on(RecordVoiceActionCreator.onRetry, _retry)
    .on(RecordVoiceActionCreator.onPlayOrPause, _playOrPause)
    .on(RecordVoiceActionCreator.onPause, () => player.pause())
    .on(RecordVoiceActionCreator.publish, _publish)
    .on(Lifecycle.dispose, _dispose);
}
