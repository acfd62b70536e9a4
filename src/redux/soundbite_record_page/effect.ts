/*
 * Runs the side effects of the recording page: it loads demo texts, records while the button is
 * held, previews the take, and uploads and publishes it. The table from buildEffect sends each
 * action to its handler; handlers read the page state and report back by dispatching further
 * actions. Publishing is the longest path: it settles the gender, uploads the file, then publishes
 * the address the upload returned. The player and the hold recorder are module-wide, so a page
 * that leaves has to let go of both.
 */
import { createElement } from 'react';
import { PlatformDataManager } from '../../channel/platform_data_manager';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformObserver } from '../../channel/platform_observer';
import { AccountProfile } from '../../data/account/account_profile';
import { SoundbiteDemo } from '../../data/soundbite/soundbite_data';
import { Lifecycle, effectTable, patch, registerModuleReset, type Action, type EffectContext, type EffectTable } from '../../framework';
import { S } from '../../generated/l10n';
import { mediaPorts } from '../../platform/media_ports';
import { showDialog } from '../../toolkit/navigator/dialogs';
import { PreferencesManager } from '../../util/preferences_manager';
import { ToastUtil } from '../../util/toast_util';
import { ClipPlayer } from '../common_component/clip_player';
import { closeOwnPage } from '../common_component/close_own_page';
import { HoldToRecord } from '../common_component/hold_to_record';
import { RecordSoundbiteActionCreator } from './action';
import { ChooseGenderDialog } from './choose_gender_dialog';
import { DEMO_COLOR, type RecordSoundbiteState } from './state';

type Ctx = EffectContext<RecordSoundbiteState>;

/**
 * One is picked at random for each fetched demo, so neighbours can share a colour.
 */
export const bgColors = ['0xff6B53FF', '0xffFF6F8E', '0xffFCC25B', '0xff0076FF'];
/** Longest wait for the first account push before publishing. */
export const ACCOUNT_WAIT_MS = 5000;
/** How long the too-short message shows. */
const TOO_SHORT_MS = 2000;

/** The preview player, one for every recording page. */
const player = new ClipPlayer();
// The player outlives any single page, so a module reset has to release it as well.
registerModuleReset(() => {
  void player.release();
});

/** Hold to record: at most 20 seconds, a take under 5 whole seconds is dropped. */
export const soundbiteHold = new HoldToRecord({
  tag: 'soundbite record',
  maxSeconds: 20,
  minSeconds: 5,
  tooShortMs: TOO_SHORT_MS,
  verbose: true,
  actions: {
    start: RecordSoundbiteActionCreator.onStartRecord,
    stop: RecordSoundbiteActionCreator.onStopRecord,
    seconds: RecordSoundbiteActionCreator.updateRecordSeconds,
    tooShort: RecordSoundbiteActionCreator.onUpdateShowLessThan5SecondsError,
    // Adapts the recorder's two plain arguments to the creator's options; the duration is passed
    // on in the unit it came in.
    keep: (path, duration) => RecordSoundbiteActionCreator.saveRecord(path, { duration }),
    granted: () => RecordSoundbiteActionCreator.updatePermissionState(),
  },
  onGranted: () => PlatformEventLogger.logEvent('sb_card_creator', { category: 'record' }),
});

function _init(_a: unknown, ctx: Ctx): void {
  // Not awaited, so the fetch below goes out at once and an unreadable store costs only the saved
  // demo.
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
  // The content decides: an author alone is no demo. The page may also have gone during the two
  // reads, hence the disposed check before dispatching.
  if (content === '' || ctx.isDisposed) return;
  const demo = new SoundbiteDemo();
  demo.author = author;
  demo.content = content;
  demo.color = DEMO_COLOR;
  ctx.dispatch(RecordSoundbiteActionCreator.updatePrefDemo(demo));
}

/**
 * Writes the author first and the content last. If a first save stops halfway, no content is
 * stored and _loadPrefDemo shows nothing. The colour isn't stored, as loading sets DEMO_COLOR.
 */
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
        // An empty or missing answer leaves both the shown demos and the saved one as they are.
        if (list.length === 0) return;
        // Saves one random demo for a later opening of the page. Flooring keeps the index in
        // range: with 3 demos, 0.9 * 3 = 2.7 gives index 2, the last one.
        _savePrefDemo(list[Math.floor(Math.random() * list.length)]);
        // The cards take our colours, whatever the host sent; the answer's records stay as they came.
        const coloured = list.map((d) => patch(d, { color: bgColors[Math.floor(Math.random() * bgColors.length)] }));
        ctx.dispatch(RecordSoundbiteActionCreator.updateDemos(coloured));
      },
      error: (e: unknown) => console.log('soundbite record: demos failed', e),
    }),
  );
}

async function _playOrPause(_a: unknown, ctx: Ctx): Promise<void> {
  try {
    // The status is passed as a function so the player reads the current value whenever it asks,
    // not the one from the moment of the tap.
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
  // Read before the state is told to forget the take, because the deletion below still needs the
  // path.
  const path = ctx.state.recordPath;
  if (path) {
    const files = mediaPorts().recorder;
    // Deletes the file in the background, and only if it exists. A failure is logged and doesn't
    // hold up the retry.
    void files
      .exists(path)
      .then((there) => (there ? files.delete(path) : undefined))
      .catch((e: unknown) => console.log('soundbite record: delete failed', e));
  }
  // Stops the preview before the take is dropped from the state.
  ctx.dispatch(RecordSoundbiteActionCreator.onPause());
  ctx.dispatch(RecordSoundbiteActionCreator.saveRecord(''));
  PlatformEventLogger.logEvent('sb_card_creator', { category: 're-record' });
}

/** The user's gender: the page's, else the first account push (waited for a while); null when none came. */
async function _knownGender(ctx: Ctx): Promise<number | null> {
  // Any number counts as known here, even 0 or below; _publish decides whether it has to ask. Null
  // and -1 differ in the results: null means no signed-in account was found, -1 means an account
  // that states no gender.
  if (ctx.state.gender !== null) return ctx.state.gender;
  const pushed = PlatformObserver.getData('account');
  const account = pushed ? AccountProfile.fromJson(pushed) : null;
  if (account && (account.uid ?? 0) > 0) return account.gender ?? -1;
  // Settles on whichever comes first, a push with a uid above 0 or the timer after 5000 ms. Each
  // side stops the other, and pushes without a signed-in account are passed over.
  const first = await new Promise<AccountProfile | null>((resolve) => {
    const sub = PlatformObserver.listen('account', (p) => {
      if (!((p.uid ?? 0) > 0)) return;
      clearTimeout(timer);
      sub.unsubscribe();
      resolve(p);
    });
    ctx.subscriptions.add(sub);
    // Also ends the wait when the page has gone meanwhile, so _publish can't hang and stops at its
    // disposed check.
    const timer = setTimeout(() => {
      sub.unsubscribe();
      resolve(null);
    }, ACCOUNT_WAIT_MS);
  });
  return first === null ? null : (first.gender ?? -1);
}

/**
 * The common way out for failed uploads and publish calls. Lowering the flag lets the user try
 * again; the reason goes to the log, the message to the user, and only while the page is still
 * there.
 */
function _failPublishing(ctx: Ctx, why: unknown, message: string): void {
  console.log('soundbite record: publishing failed', why);
  ctx.dispatch(RecordSoundbiteActionCreator.updateIsPublishing(false));
  if (!ctx.isDisposed) ToastUtil.show(message, ctx.context);
}

async function _publish(a: Action<number | null>, ctx: Ctx): Promise<void> {
  // Comes before the busy check, so even a tap that is refused stops the preview.
  ctx.dispatch(RecordSoundbiteActionCreator.onPause());
  if (ctx.state.isPublishing) return;
  // Null on the user's tap, a number when the gender dialog's answer sends the action again.
  const given = typeof a.payload === 'number' ? a.payload : null;
  let gender = given;
  if (gender === null) {
    // Marks the page busy during the lookup, which can take up to 5 seconds, so a second tap
    // doesn't start another.
    ctx.dispatch(RecordSoundbiteActionCreator.updateIsPublishing(true));
    const known = await _knownGender(ctx);
    // Must be lowered before the dialog opens: the publish sent with the chosen gender runs this
    // handler again and would be turned away by the busy check.
    ctx.dispatch(RecordSoundbiteActionCreator.updateIsPublishing(false));
    if (ctx.isDisposed) return;
    if (known === null) {
      // No account yet: nothing can be published for nobody.
      ToastUtil.show(S.current.error_msg, ctx.context);
      return;
    }
    // An account without a gender arrives as -1 and opens the dialog. Choosing 2 there dispatches
    // publish with gender 2, and that second run skips the lookup and goes straight to the upload.
    if (known <= 0) {
      const chosen = await showDialog<number | null>(ctx.context, () => createElement(ChooseGenderDialog), { barrierDismissible: true })
        .result;
      // Closing gives no number and saving without a choice gives 0; both end the attempt with
      // nothing uploaded.
      if (typeof chosen === 'number' && chosen > 0 && !ctx.isDisposed)
        ctx.dispatch(RecordSoundbiteActionCreator.publish({ gender: chosen }));
      return;
    }
    gender = known;
  }
  // Turns microseconds into whole milliseconds: 7250900 becomes 7250. A missing duration counts as
  // 0.
  const duration = Math.trunc((ctx.state.recordDuration ?? 0) / 1000);
  const path = ctx.state.recordPath;
  ctx.dispatch(RecordSoundbiteActionCreator.updateIsPublishing(true));
  // Lets the complete handler tell an upload that ended without any answer from one already dealt
  // with; otherwise the page would stay busy.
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
        // Both next and complete call done, so a publish call that finishes without a value still
        // counts as success. This flag keeps the page from being closed twice when both arrive.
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
  // Both calls pass this page's context because the recorder and the player are shared between
  // pages.
  soundbiteHold.dispose(ctx);
  void player.release(ctx);
}

/**
 * Actions dispatched by the handlers come back through this table: a publish with a chosen gender
 * reaches _publish again, and the pause sent by _retry and _publish reaches the shared player.
 */
export function buildEffect(): EffectTable<RecordSoundbiteState> {
  return effectTable<RecordSoundbiteState>()
    .on(Lifecycle.initState, _init)
    .on(RecordSoundbiteActionCreator.fetch, _onFetch)
    .on(RecordSoundbiteActionCreator.onStartRecord, (_a, ctx) => soundbiteHold.start(ctx))
    .on(RecordSoundbiteActionCreator.onStopRecord, (_a, ctx) => soundbiteHold.release(ctx))
    .on(RecordSoundbiteActionCreator.onRetry, _retry)
    .on(RecordSoundbiteActionCreator.onPlayOrPause, _playOrPause)
    .on(RecordSoundbiteActionCreator.onPause, () => player.pause())
    .on(RecordSoundbiteActionCreator.publishAction, _publish)
    .on(Lifecycle.dispose, _dispose);
}
