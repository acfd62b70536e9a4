import { createElement } from 'react';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformObserver } from '../../channel/platform_observer';
import { AccountProfile } from '../../data/account/account_profile';
import { SoundbiteDemo } from '../../data/soundbite/soundbite_data';
import { uuidV4 } from '../../data/uuid';
import { Lifecycle, effectTable, registerModuleReset, type Action, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { mediaPorts } from '../../platform/media_ports';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { PreferencesManager } from '../../util/preferences_manager';
import { ToastUtil } from '../../util/toast_util';
import { ClipPlayer } from '../common_component/clip_player';
import { closeOwnPage } from '../common_component/close_own_page';
import { requestMicrophone } from '../common_component/microphone';
import { RecordSoundbiteActionCreator } from './action';
import { ChooseGenderDialog } from './choose_gender_dialog';
import { DEMO_COLOR, type RecordSoundbiteState } from './state';

type Ctx = EffectContext<RecordSoundbiteState>;

export const bgColors = ['0xff6B53FF', '0xffFF6F8E', '0xffFCC25B', '0xff0076FF'];
/** Longest wait for the first account push before publishing. */
export const ACCOUNT_WAIT_MS = 5000;
/** How long the too-short message shows. */
const TOO_SHORT_MS = 2000;

/** The preview player, one for every recording page. */
const player = new ClipPlayer();
registerModuleReset(() => {
  void player.release();
});

/** What one page holds while it lives: the start under way, the recorder running, the too-short timer. */
interface Book {
  starting: Promise<void> | null;
  /** A stop (or leaving) came while the start was under way. */
  cancelled: boolean;
  recording: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}
const books = new WeakMap<object, Book>();
const book = (ctx: Ctx): Book => {
  let b = books.get(ctx);
  if (!b) books.set(ctx, (b = { starting: null, cancelled: false, recording: false, timer: null }));
  return b;
};

function _init(_a: unknown, ctx: Ctx): void {
  _loadPrefDemo(ctx).catch((e: unknown) => console.log('soundbite record: saved demo unreadable', e));
  ctx.dispatch(RecordSoundbiteActionCreator.fetch());
  // The stream starts with an empty value: only a signed-in account says what the gender is.
  ctx.subscriptions.add(
    PlatformObserver.listen('account', (p) => {
      if ((p.uid ?? 0) > 0) ctx.dispatch(RecordSoundbiteActionCreator.updateGender(p.gender));
    }),
  );
  PlatformEventLogger.logScreenResumed('soundbite_record');
}

async function _loadPrefDemo(ctx: Ctx): Promise<void> {
  const prefs = PreferencesManager.getInstance();
  const author = (await prefs.getSoundbiteDemoAuthor()) ?? '';
  const content = (await prefs.getSoundbiteDemoContent()) ?? '';
  if (content === '' || ctx.isDisposed) return;
  const demo = new SoundbiteDemo();
  demo.author = author;
  demo.content = content;
  demo.color = DEMO_COLOR;
  ctx.dispatch(RecordSoundbiteActionCreator.updatePrefDemo(demo));
}

function _savePrefDemo(demo: SoundbiteDemo): void {
  if (demo.content === '') return;
  const prefs = PreferencesManager.getInstance();
  void prefs
    .setSoundbiteDemoAuthor(demo.author)
    .then(() => prefs.setSoundbiteDemoContent(demo.content))
    .catch((e: unknown) => console.log('soundbite record: demo not saved', e));
}

function _onFetch(_a: unknown, ctx: Ctx): void {
  ctx.subscriptions.add(
    PlatformDataManager.getSoundbiteDemos().subscribe({
      next: (answer) => {
        const list = (answer?.contents ?? []).filter((d): d is SoundbiteDemo => d != null);
        if (list.length === 0) return;
        _savePrefDemo(list[Math.floor(Math.random() * list.length)]!);
        // The cards take our colours, whatever the host sent; the answer's records stay as they came.
        const coloured = list.map((d) =>
          Object.assign(new SoundbiteDemo(), d, { color: bgColors[Math.floor(Math.random() * bgColors.length)]! }),
        );
        ctx.dispatch(RecordSoundbiteActionCreator.updateDemos(coloured));
      },
      error: (e: unknown) => console.log('soundbite record: demos failed', e),
    }),
  );
}

async function _requestPermission(ctx: Ctx): Promise<boolean> {
  const answer = await requestMicrophone(ctx);
  console.log(`soundbite record: microphone ${answer}`);
  return answer === 'granted';
}

/** Stops a recording nobody wants any more and drops its file. */
async function _dropRecording(b: Book): Promise<void> {
  if (!b.recording) return;
  b.recording = false;
  const r = await mediaPorts().recorder.stop();
  if (r) await mediaPorts().recorder.delete(r.path);
}

async function _startRecord(ctx: Ctx, b: Book): Promise<void> {
  const ports = mediaPorts();
  const dir = await ports.recorder.tempDirectory();
  if (!(await _requestPermission(ctx)) || b.cancelled || ctx.isDisposed) return;
  ctx.dispatch(RecordSoundbiteActionCreator.updatePermissionState());
  PlatformEventLogger.logEvent('sb_card_creator', { category: 'record' });
  await ports.recorder.start(`${dir}/${uuidV4()}`);
  b.recording = true;
  console.log('soundbite record: recording');
  // Let go of (or left) while the recorder was starting: the microphone goes off again.
  if (b.cancelled || ctx.isDisposed) await _dropRecording(b);
}

function _onStartRecord(_a: unknown, ctx: Ctx): void {
  const b = book(ctx);
  if (b.starting || b.recording) return;
  if (b.timer) clearTimeout(b.timer);
  b.timer = null;
  ctx.dispatch(RecordSoundbiteActionCreator.updateRecordSeconds(0));
  ctx.dispatch(RecordSoundbiteActionCreator.onUpdateShowLessThan5SecondsError(false));
  b.cancelled = false;
  const run = _startRecord(ctx, b)
    .catch((e: unknown) => console.log('soundbite record: start failed', e))
    .finally(() => {
      if (b.starting === run) b.starting = null;
    });
  b.starting = run;
}

async function _stopRecord(ctx: Ctx): Promise<void> {
  const b = book(ctx);
  if (b.starting) {
    // The start has not finished (the permission prompt may be open): it is called off.
    b.cancelled = true;
    return;
  }
  const ports = mediaPorts();
  if ((await ports.permissions.status('microphone')) !== 'granted' || !b.recording) return;
  b.recording = false;
  const r = await ports.recorder.stop();
  console.log('soundbite record: stopped', r);
  if (!r) return;
  const tooShort = Math.trunc(r.durationUs / 1_000_000) < 5;
  ctx.dispatch(RecordSoundbiteActionCreator.onUpdateShowLessThan5SecondsError(tooShort));
  if (tooShort) {
    ports.recorder.delete(r.path).catch((e: unknown) => console.log('soundbite record: delete failed', e));
    ctx.dispatch(RecordSoundbiteActionCreator.saveRecord(''));
    if (ctx.isDisposed) return;
    b.timer = setTimeout(() => {
      b.timer = null;
      ctx.dispatch(RecordSoundbiteActionCreator.onUpdateShowLessThan5SecondsError(false));
    }, TOO_SHORT_MS);
  } else if (await ports.recorder.exists(r.path)) {
    ctx.dispatch(RecordSoundbiteActionCreator.saveRecord(r.path, { duration: r.durationUs }));
  } else {
    ctx.dispatch(RecordSoundbiteActionCreator.saveRecord(''));
  }
}

function _onStopRecord(_a: unknown, ctx: Ctx): void {
  _stopRecord(ctx).catch((e: unknown) => console.log('soundbite record: stop failed', e));
  ctx.dispatch(RecordSoundbiteActionCreator.updateRecordSeconds(-1));
}

async function _playOrPause(_a: unknown, ctx: Ctx): Promise<void> {
  try {
    const built = await player.previewFile(
      ctx,
      ctx.state.recordPath,
      () => ctx.state.playbackStatus,
      (s) => ctx.dispatch(RecordSoundbiteActionCreator.updatePlaybackStatus(s)),
    );
    if (built) PlatformEventLogger.logEvent('sb_card_creator', { category: 'listen' });
  } catch (e) {
    console.log('soundbite record: player failed', e);
  }
}

function _retry(_a: unknown, ctx: Ctx): void {
  const path = ctx.state.recordPath;
  if (path) {
    const files = mediaPorts().recorder;
    void files
      .exists(path)
      .then((there) => (there ? files.delete(path) : undefined))
      .catch((e: unknown) => console.log('soundbite record: delete failed', e));
  }
  ctx.dispatch(RecordSoundbiteActionCreator.onPause());
  ctx.dispatch(RecordSoundbiteActionCreator.saveRecord(''));
  PlatformEventLogger.logEvent('sb_card_creator', { category: 're-record' });
}

/** The user's gender: the page's, else the first account push (waited for a while); null when none came. */
async function _knownGender(ctx: Ctx): Promise<number | null> {
  if (ctx.state.gender !== null) return ctx.state.gender;
  const pushed = PlatformObserver.getData('account');
  const account = pushed ? AccountProfile.fromJson(pushed) : null;
  if (account && (account.uid ?? 0) > 0) return account.gender ?? -1;
  const first = await new Promise<AccountProfile | null>((resolve) => {
    const sub = PlatformObserver.listen('account', (p) => {
      if (!((p.uid ?? 0) > 0)) return;
      clearTimeout(timer);
      sub.unsubscribe();
      resolve(p);
    });
    ctx.subscriptions.add(sub);
    const timer = setTimeout(() => {
      sub.unsubscribe();
      resolve(null);
    }, ACCOUNT_WAIT_MS);
  });
  return first === null ? null : (first.gender ?? -1);
}

function _failPublishing(ctx: Ctx, why: unknown, message: string): void {
  console.log('soundbite record: publishing failed', why);
  ctx.dispatch(RecordSoundbiteActionCreator.updateIsPublishing(false));
  if (!ctx.isDisposed) ToastUtil.show(message, ctx.context);
}

async function _publish(a: Action<number | null>, ctx: Ctx): Promise<void> {
  ctx.dispatch(RecordSoundbiteActionCreator.onPause());
  if (ctx.state.isPublishing) return;
  const given = typeof a.payload === 'number' ? a.payload : null;
  let gender = given;
  if (gender === null) {
    ctx.dispatch(RecordSoundbiteActionCreator.updateIsPublishing(true));
    const known = await _knownGender(ctx);
    ctx.dispatch(RecordSoundbiteActionCreator.updateIsPublishing(false));
    if (ctx.isDisposed) return;
    if (known === null) {
      // No account yet: nothing can be published for nobody.
      ToastUtil.show(S.current.error_msg, ctx.context);
      return;
    }
    if (known <= 0) {
      const chosen = await showDialog<number | null>(ctx.context, () => createElement(ChooseGenderDialog), { barrierDismissible: true })
        .result;
      if (typeof chosen === 'number' && chosen > 0 && !ctx.isDisposed)
        ctx.dispatch(RecordSoundbiteActionCreator.publish({ gender: chosen }));
      return;
    }
    gender = known;
  }
  const duration = Math.trunc((ctx.state.recordDuration ?? 0) / 1000);
  const path = ctx.state.recordPath;
  ctx.dispatch(RecordSoundbiteActionCreator.updateIsPublishing(true));
  let uploaded = false;
  ctx.subscriptions.add(
    PlatformDataManager.upload('audio', path).subscribe({
      next: (file) => {
        uploaded = true;
        // Only an accepted upload with an address is a clip that can be published.
        if (file == null || file.uploaded !== true || !file.objectUrl) {
          _failPublishing(ctx, file, S.current.error);
          return;
        }
        PlatformEventLogger.logEvent('sb_card_creator', { category: 'publish' });
        let answered = false;
        const done = () => {
          if (answered) return;
          answered = true;
          ctx.dispatch(RecordSoundbiteActionCreator.updateIsPublishing(false));
          closeOwnPage(ctx.context);
          ToastUtil.show(S.current.publish_success, ctx.context);
        };
        ctx.subscriptions.add(
          PlatformDataManager.publishSoundbite(file.objectUrl, duration, gender).subscribe({
            next: done,
            complete: done,
            error: (e: unknown) => _failPublishing(ctx, e, S.current.error),
          }),
        );
      },
      error: (e: unknown) => _failPublishing(ctx, e, S.current.error),
      complete: () => {
        if (!uploaded) _failPublishing(ctx, 'no upload answer', S.current.error);
      },
    }),
  );
}

/** Leaving ends what the page started: a recording (or its start), the preview player, the timer. */
function _dispose(_a: unknown, ctx: Ctx): void {
  const b = book(ctx);
  if (b.timer) clearTimeout(b.timer);
  b.timer = null;
  b.cancelled = true;
  void player.release(ctx);
  if (!b.starting) _dropRecording(b).catch((e: unknown) => console.log('soundbite record: stop on leaving failed', e));
}

export function buildEffect(): EffectTable<RecordSoundbiteState> {
  return effectTable<RecordSoundbiteState>()
    .on(Lifecycle.initState, _init)
    .on(RecordSoundbiteActionCreator.fetch, _onFetch)
    .on(RecordSoundbiteActionCreator.onStartRecord, _onStartRecord)
    .on(RecordSoundbiteActionCreator.onStopRecord, _onStopRecord)
    .on(RecordSoundbiteActionCreator.onRetry, _retry)
    .on(RecordSoundbiteActionCreator.onPlayOrPause, _playOrPause)
    .on(RecordSoundbiteActionCreator.onPause, () => player.pause())
    .on(RecordSoundbiteActionCreator.publishAction, _publish)
    .on(Lifecycle.dispose, _dispose);
}
