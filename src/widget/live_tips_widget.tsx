// The small live indicator before the room name in the mini bar: the frames alone, in red.
import { LiveFrames } from './live_frames';

export function LiveTipsWidget() {
  return <LiveFrames lastFrame={9} size={16} tint={0xffff5252} />;
}
