// The live mark of the ranking rows: a red pill with the turning frames; its label stays offstage.
import { useBuildContext } from '../toolkit/build_context';
import { text } from '../toolkit/theme';
import { S } from '../generated/l10n';
import { LiveFrames, livePillStyle } from './live_frames';

interface LiveAnimWidgetProps {
  /** Shows the "LIVE" label beside the frames (the ranking rows keep it hidden). */
  showLabel?: boolean;
  /** Plays the frames; false keeps the first frame. */
  animate?: boolean;
}

export function LiveAnimWidget({ showLabel = false, animate = true }: LiveAnimWidgetProps) {
  const s = S.of(useBuildContext());
  return (
    <div data-testid="live-anim-state" style={livePillStyle}>
      <LiveFrames lastFrame={24} size={16} animate={animate} />
      {/* offstage: laid out nowhere and not shown */}
      <span hidden={!showLabel} style={{ ...text(13, 0xffffffff, 500), padding: '0 2px', lineHeight: 1, whiteSpace: 'nowrap' }}>
        {s.live}
      </span>
    </div>
  );
}
