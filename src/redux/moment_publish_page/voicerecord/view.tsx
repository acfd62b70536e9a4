/*
 * Draws the recorder from its state: a hold button with a status line above it, or the playback
 * buttons once a clip is kept. Nothing is remembered here. The hold button gets its props from
 * `voiceHold`, which is given the counter, the permission flag and `dispatch`, and the playback
 * buttons send the recorder's own actions, so a press shows on screen only after the state has
 * changed. While publishing, an overlay covers the whole page, app bar included.
 */
import type { ReactNode } from 'react';
import { PlaybackStatus } from '../../../data/soundbite/playback_status';
import type { Dispatch, ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/route_center';
import { color, text } from '../../../toolkit/theme';
import { AppBar } from '../../../widget/app_bar';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import { RecordPlaybackButtons } from '../../../widget/record_playback';
import { SoundbiteRecordButton } from '../../../widget/soundbite_record_widget';
import { RecordVoiceActionCreator } from './action';
import { voiceHold } from './effect';
import type { RecordVoiceState } from './state';

/**
 * The "too short" message takes precedence over a kept clip: with both set, the hold button is
 * shown and not the playback row. The counter stays in the tree when `recordSeconds` is -1 and is
 * merely made invisible; its text is then "0 s", because `Math.max(0, -1)` gives 0. Tests can thus
 * read its visibility at any moment while no error is shown.
 */
export function buildView(state: RecordVoiceState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.current;
  // An empty path is the sole sign of "no clip", so the reducer has to store "" and not null when
  // a clip is dropped.
  const hasClip = state.recordedSoundbiteFilePath !== '';
  // A null status compares unequal and counts as not playing.
  const playing = state.playbackStatus === PlaybackStatus.playing;
  return (
    <div
      data-page="RecordVoicePage"
      data-testid="record-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppBar title={s.record} onBack={() => NavigatorUtils.back(vs.context)} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {!hasClip || state.showLessThan5SecondsError ? (
          <>
            <div style={{ height: 28, display: 'flex', alignItems: 'center' }}>
              {state.showLessThan5SecondsError ? (
                <span data-testid="record-too-short" style={text(12, 0xffff3556)}>
                  {s.soundbite_record_error_lessthan_5}
                </span>
              ) : (
                <span
                  data-testid="record-seconds"
                  style={{
                    visibility: state.recordSeconds !== -1 ? 'visible' : 'hidden',
                    padding: '4px 12px',
                    borderRadius: 12,
                    background: color(0xfff2f2f2),
                    ...text(13, 0xff4a4a4a),
                  }}
                >
                  {`${Math.max(0, state.recordSeconds)} s`}
                </span>
              )}
            </div>
            <div style={{ height: 24 }} />
            <div data-testid="record-hold">
              <SoundbiteRecordButton {...voiceHold.buttonProps(state.recordSeconds, state.isPermissionGranted, dispatch)} />
            </div>
            <div style={{ height: 24 }} />
            <div style={{ ...text(13, 0xff9b9b9b), textAlign: 'center', whiteSpace: 'pre-line', padding: '0 32px' }}>
              {s.soundbite_record_hint}
            </div>
          </>
        ) : (
          <div data-testid="record-playback" style={{ display: 'flex', alignItems: 'center', gap: 36 }}>
            <RecordPlaybackButtons look="captioned" playing={playing} actions={RecordVoiceActionCreator} dispatch={dispatch} />
          </div>
        )}
      </div>
      {state.isPublishing ? (
        <div
          data-testid="record-publishing"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            background: 'rgba(0,0,0,.5)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PavoLoadingIndicator />
          <span style={{ marginTop: 12, ...text(14, 0xffffffff) }}>{s.publishing}</span>
        </div>
      ) : null}
    </div>
  );
}
