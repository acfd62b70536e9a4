/*
 * Picks the one view a screen shows from a single state value. The content builder runs in the
 * content branch alone, so it may rely on data that exists only once loading is done. Empty and
 * err both lead to `ErrorView`, with the same picture and message, and a value outside the enum
 * renders nothing. The loading and error views fill their parent and centre what they hold, so the
 * parent has to supply the height.
 */
import type { ReactNode } from 'react';
import { text } from '../toolkit/theme';
import { assetUrl } from './cached_image';
import { PavoLoadingIndicator } from './pavo_loading_indicator';

export enum MultiState {
  content = 'content',
  loading = 'loading',
  empty = 'empty',
  err = 'err',
}

interface MultiStateWidgetProps {
  state: MultiState;
  /** Built only in the state `content`, on every build. */
  contentBuilder: () => ReactNode;
}

/**
 * The inner box is 80 high including its padding of 10 on each side, which leaves 60 for the
 * spinner. No size is passed, so the spinner takes its default.
 */
function LoadingView() {
  return (
    <div
      data-multi-state="loading"
      style={{ width: '100%', height: '100%', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ height: 80, padding: 10, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PavoLoadingIndicator />
      </div>
    </div>
  );
}

/**
 * The three empty spans add 8 + 40 + 20 = 68 pixels under the message. As the column is centred as
 * a whole, they lift picture and text 34 pixels above the middle; `flex: none` keeps them from
 * shrinking.
 */
function ErrorView() {
  return (
    <div
      data-multi-state="error"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 40px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl('assets/discovery/ic_discovery_error.png')}
        alt=""
        draggable={false}
        style={{ display: 'block', maxWidth: '100%', objectFit: 'contain' }}
      />
      <span style={{ ...text(16, 0xde000000, 500), textAlign: 'center' }}>No Internet Connecting</span>
      <span style={{ height: 8, flex: 'none' }} />
      <span style={{ height: 40, flex: 'none' }} />
      <span style={{ height: 20, flex: 'none' }} />
    </div>
  );
}

/** Shows a screen's content, or its loading, empty or error view, by one state value. */
export function MultiStateWidget({ state, contentBuilder }: MultiStateWidgetProps) {
  switch (state) {
    case MultiState.content:
      // The builder is called as a plain function, not mounted as a component. A hook inside it
      // would belong to this component and run in this state only, which breaks React's rule of a
      // constant hook order.
      return <>{contentBuilder()}</>;
    case MultiState.loading:
      return <LoadingView />;
    case MultiState.empty:
    case MultiState.err:
      return <ErrorView />;
    default:
      return null;
  }
}
