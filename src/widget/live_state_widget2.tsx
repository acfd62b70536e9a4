// The live mark of the follow lists: a small red pill with the frames and a fixed "LIVE".
import { text } from '../toolkit/theme';
import { LiveFrames, livePillStyle } from './live_frames';

interface LiveAnimWidget2Props {
  /** Shows the "LIVE" label beside the frames. */
  showLabel?: boolean;
  /** Plays the frames; false keeps the first frame. */
  animate?: boolean;
}

export function LiveAnimWidget2({ showLabel = true, animate = true }: LiveAnimWidget2Props) {
  return (
    <div data-testid="live-anim-2" style={livePillStyle}>
      <LiveFrames lastFrame={9} size={12} animate={animate} />
      <span hidden={!showLabel} style={{ ...text(11, 0xffffffff, 500), marginLeft: 2, lineHeight: 1, whiteSpace: 'nowrap' }}>
        LIVE
      </span>
    </div>
  );
}
