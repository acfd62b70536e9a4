// The live mark of the soundbite card and the chat screen: a wide red pill with the frames and "LIVE".
import { useBuildContext } from '../toolkit/build_context';
import { color, text } from '../toolkit/theme';
import { S } from '../generated/l10n';
import { LiveFrames } from './live_frames';

export function LiveAnimWidget() {
  const s = S.of(useBuildContext());
  const red = color(0xffff3556);
  return (
    <div
      data-testid="live-anim"
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: 32,
        minWidth: 85,
        borderRadius: 16,
        padding: '0 8px',
        background: `linear-gradient(to right, ${red}, ${red})`,
      }}
    >
      <LiveFrames lastFrame={9} size={16} />
      <span style={{ ...text(16, 0xffffffff, 500), marginLeft: 6, lineHeight: 1, whiteSpace: 'nowrap' }}>{s.status_live}</span>
    </div>
  );
}
