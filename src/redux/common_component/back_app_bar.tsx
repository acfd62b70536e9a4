/*
 * Draws a plain header whose arrow goes back through NavigatorUtils with the context the caller
 * passes in. The same context supplies the top screen inset, which pads the content down.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../router/route_center';
import type { BuildContext } from '../../toolkit/build_context';
import { text } from '../../toolkit/theme';

/** A white app bar without shadow: a black back arrow and a title. */
export function BackAppBar({ context, title }: { context: BuildContext; title: ReactNode }) {
  // A missing top inset counts as 0. The button is 56 px square around a 24 px arrow, which gives
  // a large tap area. A title too long for the row stays on one line and ends in an ellipsis.
  return (
    <header
      style={{
        height: 56,
        flex: 'none',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        paddingTop: context.metrics.padding.top ?? 0,
      }}
    >
      <button
        type="button"
        aria-label="back"
        onClick={() => NavigatorUtils.back(context)}
        style={{
          width: 56,
          height: 56,
          border: 'none',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000" />
        </svg>
      </button>
      <span style={{ ...text(20, 0xde000000, 500), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
    </header>
  );
}
