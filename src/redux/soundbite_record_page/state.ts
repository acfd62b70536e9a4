import type { PlaybackStatus } from '../../data/soundbite/playback_status';
import { FlavorHelper } from '../../data/flavor';
import { SoundbiteDemo } from '../../data/soundbite/soundbite_data';
import type { RouteArgs } from '../../framework';

export const DEMO_COLOR = '0xff6B53FF';

/** The card shown before any other: a prompt to read out. */
function builtInDemo(): SoundbiteDemo {
  const d = new SoundbiteDemo();
  // signed with the name of the edition the user is in
  d.author = FlavorHelper.getAppTitle() ?? 'Orbly';
  d.content = 'Hi! Tell the world who you are: what makes you laugh, what you love doing, and what you are looking for here.';
  d.color = DEMO_COLOR;
  return d;
}

export class RecordSoundbiteState {
  demos: SoundbiteDemo[] = [builtInDemo()];
  demoIndex = 0;
  /** The kept take's file; "" for none. */
  recordPath = '';
  showLessThan5SecondsError = false;
  /** Whole seconds held; -1 when no press is under way. */
  recordSeconds = -1;
  /** The kept take's length as the recorder measured it, in microseconds. */
  recordDuration: number | null = null;
  isPublishing = false;
  playbackStatus: PlaybackStatus | null = null;
  /** From the account pushes; null until the first one, 0 or less when not set. */
  gender: number | null = null;
  hasPermission = false;
}

export function initState(_args?: RouteArgs | null): RecordSoundbiteState {
  return new RecordSoundbiteState();
}

/** "0xAARRGGBB" as a colour; the built-in colour when it cannot be read. */
export function demoColor(text: string | null | undefined): number {
  const m = /^0x([0-9a-fA-F]{8})$/.exec(text ?? '');
  return m ? Number.parseInt(m[1], 16) : 0xff6b53ff;
}
