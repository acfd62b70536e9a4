// The hold-to-record controller of the voice recorders: a long press starts the recorder (after the
// microphone question), letting go keeps the clip or drops it, and leaving the page ends it all.
// Each recorder configures it with its own actions and limits; the record button only reports the
// finger, so one recording at a time and a release that beats the start are held here.
import type { ComponentProps } from 'react';
import { uuidV4 } from '../../data/uuid';
import { instanceLocal, type Action, type Dispatch, type EffectContext } from '../../framework';
import { mediaPorts } from '../../platform/media_ports';
import type { SoundbiteRecordButton } from '../../widget/soundbite_record_widget';
import { requestMicrophone } from './microphone';

type Ctx = EffectContext<unknown>;

interface HoldToRecordOptions {
  /** Start of the console lines. */
  tag: string;
  /** Longest recording, in seconds: the button's ring ends the press there. */
  maxSeconds: number;
  /** Shortest clip kept, in whole seconds. */
  minSeconds: number;
  /** How long the too-short message shows, in milliseconds. */
  tooShortMs: number;
  /** Also prints the microphone's answer, the start and the stop. */
  verbose?: boolean;
  /** The recorder's own actions. */
  actions: {
    /** The button's press and release. */
    start: () => Action;
    stop: () => Action;
    /** Whole seconds held; -1 hides the counter. */
    seconds: (whole: number) => Action;
    tooShort: (show: boolean) => Action;
    /** The kept clip ("" for none) with its length in microseconds. */
    keep: (path: string, durationUs?: number) => Action;
    /** The microphone was granted. */
    granted: () => Action;
  };
  /** Runs once the microphone is granted, before the recorder starts. */
  onGranted?: () => void;
}

/** What one page instance holds of its recording. */
interface Take {
  /** The start under way: temporary directory, microphone question, recorder start. */
  starting: Promise<void> | null;
  /** A release or leaving came while starting: the start is called off. */
  cancelled: boolean;
  recording: boolean;
  /** Hides the too-short message. */
  timer: ReturnType<typeof setTimeout> | null;
}

export class HoldToRecord {
  private readonly take = instanceLocal<Take>(() => ({ starting: null, cancelled: false, recording: false, timer: null }));

  constructor(private readonly o: HoldToRecordOptions) {}

  /** The record button's props: `shownSeconds` is the counter the state holds. */
  buttonProps(shownSeconds: number, canPress: boolean, dispatch: Dispatch): ComponentProps<typeof SoundbiteRecordButton> {
    return {
      canPress,
      seconds: this.o.maxSeconds,
      onStart: () => dispatch(this.o.actions.start()),
      // The state changes once per whole second, not at every frame.
      onUpdate: (sec) => {
        const whole = Math.trunc(sec);
        if (whole !== shownSeconds) dispatch(this.o.actions.seconds(whole));
      },
      onFinish: () => dispatch(this.o.actions.stop()),
    };
  }

  /** A press: starts a recording, unless one is starting or running. */
  start(ctx: Ctx): void {
    const t = this.take(ctx);
    if (t.starting || t.recording) return;
    this.clearTimer(t);
    ctx.dispatch(this.o.actions.seconds(0));
    ctx.dispatch(this.o.actions.tooShort(false));
    t.cancelled = false;
    const run = this.run(ctx, t)
      .catch((e: unknown) => console.log(`${this.o.tag}: start failed`, e))
      .finally(() => {
        if (t.starting === run) t.starting = null;
      });
    t.starting = run;
  }

  /** The press ended (let go, or the limit reached): the counter hides, the take is kept or dropped. */
  release(ctx: Ctx): void {
    this.stop(ctx).catch((e: unknown) => console.log(`${this.o.tag}: stop failed`, e));
    ctx.dispatch(this.o.actions.seconds(-1));
  }

  /** Calls off a start under way, or stops a running recording and drops its file: nothing is kept. */
  cancel(ctx: Ctx): void {
    const t = this.take(ctx);
    t.cancelled = true;
    // A start under way sees the flag and turns the microphone off again itself.
    if (!t.starting) this.drop(t).catch((e: unknown) => console.log(`${this.o.tag}: cancel failed`, e));
  }

  /** Leaving: the recorder and the timer go with the page. */
  dispose(ctx: Ctx): void {
    this.clearTimer(this.take(ctx));
    this.cancel(ctx);
  }

  private async run(ctx: Ctx, t: Take): Promise<void> {
    const ports = mediaPorts();
    const dir = await ports.recorder.tempDirectory();
    const answer = await requestMicrophone(ctx);
    if (this.o.verbose) console.log(`${this.o.tag}: microphone ${answer}`);
    if (answer !== 'granted' || t.cancelled || ctx.isDisposed) return;
    ctx.dispatch(this.o.actions.granted());
    this.o.onGranted?.();
    await ports.recorder.start(`${dir}/${uuidV4()}`);
    t.recording = true;
    if (this.o.verbose) console.log(`${this.o.tag}: recording`);
    // Let go of (or left) while the recorder was starting: the microphone goes off again.
    if (t.cancelled || ctx.isDisposed) await this.drop(t);
  }

  private async stop(ctx: Ctx): Promise<void> {
    const t = this.take(ctx);
    if (t.starting) {
      // The start has not finished (the microphone question may be open): it is called off.
      this.cancel(ctx);
      return;
    }
    const ports = mediaPorts();
    if ((await ports.permissions.status('microphone')) !== 'granted' || !t.recording) return;
    t.recording = false;
    const r = await ports.recorder.stop();
    if (this.o.verbose) console.log(`${this.o.tag}: stopped`, r);
    if (!r) return;
    const tooShort = Math.trunc(r.durationUs / 1_000_000) < this.o.minSeconds;
    ctx.dispatch(this.o.actions.tooShort(tooShort));
    if (tooShort) {
      ports.recorder.delete(r.path).catch((e: unknown) => console.log(`${this.o.tag}: delete failed`, e));
      ctx.dispatch(this.o.actions.keep(''));
      if (ctx.isDisposed) return;
      t.timer = setTimeout(() => {
        t.timer = null;
        ctx.dispatch(this.o.actions.tooShort(false));
      }, this.o.tooShortMs);
    } else if (await ports.recorder.exists(r.path)) {
      ctx.dispatch(this.o.actions.keep(r.path, r.durationUs));
    } else {
      ctx.dispatch(this.o.actions.keep(''));
    }
  }

  /** Stops a recording nobody wants any more and deletes its file. */
  private async drop(t: Take): Promise<void> {
    if (!t.recording) return;
    t.recording = false;
    const r = await mediaPorts().recorder.stop();
    if (r) await mediaPorts().recorder.delete(r.path);
  }

  private clearTimer(t: Take): void {
    if (t.timer) clearTimeout(t.timer);
    t.timer = null;
  }
}
