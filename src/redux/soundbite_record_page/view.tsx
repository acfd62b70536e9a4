import type { CSSProperties, ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlaybackStatus } from '../../data/soundbite/playback_status';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import { color, text } from '../../toolkit/theme';
import { AppBar } from '../../widget/app_bar';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';
import { RecordPlaybackButtons } from '../../widget/record_playback';
import { SoundbiteRecordButton } from '../../widget/soundbite_record_widget';
import { RecordSoundbiteActionCreator } from './action';
import { soundbiteHold } from './effect';
import { demoColor, type RecordSoundbiteState } from './state';

const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 0, margin: 0, cursor: 'pointer' };

function buildDemoCard(state: RecordSoundbiteState, dispatch: Dispatch): ReactNode {
  const demo = state.demos[state.demoIndex] ?? state.demos[0];
  return (
    <div
      data-testid="record-demo"
      style={{
        height: 360,
        margin: '5px 20px 0',
        borderRadius: 12,
        background: color(demoColor(demo?.color)),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <span data-testid="record-demo-author" style={{ flex: 1, ...text(14, 0xb3ffffff) }}>
          {demo?.author ?? ''}
        </span>
        {state.demos.length >= 2 ? (
          <button
            type="button"
            data-testid="record-change"
            onClick={() => {
              dispatch(RecordSoundbiteActionCreator.changeDemo());
              PlatformEventLogger.logEvent('sb_card_creator', { category: 'change' });
            }}
            style={{ ...plain, width: 88, height: 32, borderRadius: 18, background: '#fff', marginTop: 8, ...text(14, 0xff4a4a4a) }}
          >
            {S.current.change}
          </button>
        ) : null}
      </div>
      <div data-testid="record-demo-content" style={{ margin: 16, lineHeight: 1.2, whiteSpace: 'pre-wrap', ...text(20, 0xffffffff, 500) }}>
        {demo?.content ?? ''}
      </div>
    </div>
  );
}

function buildRecordPanel(state: RecordSoundbiteState, dispatch: Dispatch): ReactNode {
  const s = S.current;
  const row: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' };
  return (
    <div data-testid="record-panel" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div style={row}>
        {state.showLessThan5SecondsError ? (
          <span data-testid="record-too-short" style={{ position: 'absolute', ...text(12, 0xfffb5858) }}>
            {s.soundbite_record_error_lessthan_5}
          </span>
        ) : null}
        {state.recordSeconds !== -1 ? (
          <span
            data-testid="record-seconds"
            style={{
              width: 68,
              height: 24,
              borderRadius: 12,
              border: `0.5px solid ${color(0x1f000000)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...text(12, 0xff4a4a4a),
            }}
          >
            {`${state.recordSeconds} s`}
          </span>
        ) : null}
      </div>
      <div style={row} data-testid="record-hold">
        <SoundbiteRecordButton {...soundbiteHold.buttonProps(state.recordSeconds, state.hasPermission, dispatch)} />
      </div>
      <div style={{ ...row, textAlign: 'center', whiteSpace: 'pre-line', ...text(12, 0xffb2b2b2) }}>{s.soundbite_record_hint}</div>
    </div>
  );
}

function buildPlaybackPanel(state: RecordSoundbiteState, dispatch: Dispatch): ReactNode {
  const playing = state.playbackStatus === PlaybackStatus.playing;
  return (
    <div data-testid="record-playback" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 2 }} />
      <div style={{ flex: 5, display: 'flex', padding: '0 24px' }}>
        <RecordPlaybackButtons look="panel" playing={playing} actions={RecordSoundbiteActionCreator} dispatch={dispatch} />
      </div>
    </div>
  );
}

export function buildView(state: RecordSoundbiteState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.current;
  const recording = state.recordPath === '' || state.showLessThan5SecondsError;
  return (
    <div
      data-page="RecordSoundbitePage"
      data-testid="soundbite-record-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppBar title={s.record_my_sound_bite} onBack={() => NavigatorUtils.back(vs.context)} elevation={0} background={0xffffffff} />
      {buildDemoCard(state, dispatch)}
      <div style={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column' }}>
        {recording ? buildRecordPanel(state, dispatch) : buildPlaybackPanel(state, dispatch)}
      </div>
      {state.isPublishing === true ? (
        <div
          data-testid="record-publishing"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            background: color(0x80000000),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PavoLoadingIndicator />
          <span style={{ marginTop: 10, ...text(16, 0xffffffff, 500) }}>{s.publishing}</span>
        </div>
      ) : null}
    </div>
  );
}
