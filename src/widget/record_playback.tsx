// The three controls under a recorded clip: record again, listen (pause while it plays), publish.
import type { CSSProperties, ReactNode } from 'react';
import type { Action, Dispatch } from '../framework';
import { S } from '../generated/l10n';
import { text } from '../toolkit/theme';
import { AssetImage } from './asset_image';
import { CachedImage } from './cached_image';

/** What a recorder does on each button. */
interface PlaybackActions {
  onRetry(): Action;
  onPlayOrPause(): Action;
  publish(): Action;
}

interface PlaybackButtonProps {
  testId: string;
  icon: string;
  size: number;
  label: string;
  onTap: () => void;
}

const captionedStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/** The round icon with its label below, both in the button. */
function CaptionedButton({ icon, size, label, onTap, testId }: PlaybackButtonProps): ReactNode {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={captionedStyle}>
      <CachedImage url={icon} width={size} height={size} radius={size / 2} />
      <span style={{ marginTop: 8, ...text(13, 0xff4a4a4a) }}>{label}</span>
    </button>
  );
}

const plainStyle: CSSProperties = { border: 'none', background: 'transparent', padding: 0, margin: 0, cursor: 'pointer' };

/** A third of a panel's width: the icon as the button, its label under it. */
function PanelButton({ testId, icon, size, label, onTap }: PlaybackButtonProps): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: 3, display: 'flex', alignItems: 'center' }}>
        <button type="button" data-testid={testId} aria-label={label} onClick={onTap} style={plainStyle}>
          <AssetImage path={icon} width={size} height={size} />
        </button>
      </div>
      <div style={{ flex: 2, ...text(14, 0xffb2b2b2) }}>{label}</div>
    </div>
  );
}

/** The three buttons, side by side in the row that holds them: `captioned` in a voice recorder's row, `panel` across a panel. */
export function RecordPlaybackButtons({
  look,
  playing,
  actions,
  dispatch,
}: {
  look: 'captioned' | 'panel';
  playing: boolean;
  actions: PlaybackActions;
  dispatch: Dispatch;
}): ReactNode {
  const s = S.current;
  const onRetry = () => dispatch(actions.onRetry());
  const onPlayOrPause = () => dispatch(actions.onPlayOrPause());
  const onPublish = () => dispatch(actions.publish());
  const Button = look === 'captioned' ? CaptionedButton : PanelButton;
  return (
    <>
      <Button testId="record-retry" icon="assets/soundbite/ic_soundbite_retry.png" size={48} label={s.re_record} onTap={onRetry} />
      <Button
        testId="record-listen"
        icon={playing ? 'assets/soundbite/ic_soundbite_pause.png' : 'assets/soundbite/ic_soundbite_listen.png'}
        size={75}
        label={s.listen}
        onTap={onPlayOrPause}
      />
      <Button testId="record-publish" icon="assets/soundbite/ic_soundbite_publish.png" size={48} label={s.publish} onTap={onPublish} />
    </>
  );
}
