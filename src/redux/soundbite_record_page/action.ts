/*
 * Declares the recording page's actions with their payload types, and the creators that its effect
 * and view code dispatch. The exported object spreads the defined creators and adds shorthands
 * that wrap a plain argument into the payload or fill in a missing option with null.
 */
import type { PlaybackStatus } from '../../data/soundbite/playback_status';
import type { SoundbiteDemo } from '../../data/soundbite/soundbite_data';
import { defineActions, payload } from '../../framework';

/**
 * An empty path stands for having no take; a retry sends one to drop the old take.
 */
export interface SaveRecordPayload {
  path: string;
  /** Microseconds. */
  duration: number | null;
}

const actions = defineActions('RecordSoundbiteAction', {
  fetch: payload(),
  onStartRecord: payload(),
  onStopRecord: payload(),
  onRetry: payload().as('retry'),
  onPlayOrPause: payload().as('playOrPause'),
  onPause: payload(),
  publishAction: payload<number | null>().as('publish'),
  updateDemosAction: payload<{ contents: readonly SoundbiteDemo[] }>().as('updateDemos'),
  updatePrefDemoAction: payload<{ content: SoundbiteDemo }>().as('updatePrefDemo'),
  changeDemo: payload(),
  onUpdateShowLessThan5SecondsError: payload<boolean>().as('updateShowLessThan5SecondsError'),
  saveRecordAction: payload<SaveRecordPayload>().as('saveRecord'),
  updateRecordSeconds: payload<number>(),
  updateIsPublishing: payload<boolean>(),
  updatePlaybackStatus: payload<PlaybackStatus>().as('updatePlaybackState'),
  updateGender: payload<number | null>(),
  updatePermissionStateAction: payload<boolean>().as('updatePermissionState'),
});

/** The page's creators; the tables key by the `…Action` ones, the others build their payloads. */
export const RecordSoundbiteActionCreator = {
  ...actions,
  // Without a gender the payload is null, which makes the publish effect look the gender up or ask
  // for it. A number skips both.
  publish: (opts: { gender?: number | null } = {}) => actions.publishAction(opts.gender ?? null),
  updateDemos: (list: readonly SoundbiteDemo[]) => actions.updateDemosAction({ contents: list }),
  updatePrefDemo: (demo: SoundbiteDemo) => actions.updatePrefDemoAction({ content: demo }),
  // A missing duration becomes null, which publishing later counts as 0.
  saveRecord: (path: string, opts: { duration?: number | null } = {}) =>
    actions.saveRecordAction({ path, duration: opts.duration ?? null }),
  // This shorthand can only report a grant; sending false takes updatePermissionStateAction
  // itself.
  updatePermissionState: () => actions.updatePermissionStateAction(true),
};
