// The list screens' status views: loading, empty, error with a retry, and the load-more row.
import type { ReactNode } from 'react';
import { color, text } from '../../toolkit/theme';
import { CachedImage } from '../../widget/cached_image';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';

/**
 * The value only picks the picture in emptyView; the words below it are the same for both.
 * ListBody in post_list.tsx passes notification for each of its empty cases.
 */
export enum MomentEmptyType {
  notification = 'notification',
  comment = 'comment',
}

/**
 * Colours are numbers with the alpha in the top byte: ff here is opaque, ff3556 the red. color()
 * turns the number into a CSS value for the border, while text() takes the number itself.
 */
const RED = 0xffff3556;

/**
 * Holds no state: each method builds its view from its arguments. loadingView and errorView fill
 * their parent, so they centre only inside a parent with a definite height.
 */
export class MomentTool {
  static loadingView(): ReactNode {
    return (
      <div
        data-testid="moment-tool-loading"
        style={{
          width: '100%',
          height: '100%',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: 80, display: 'flex', alignItems: 'center' }}>
          <PavoLoadingIndicator />
        </div>
      </div>
    );
  }

  /**
   * Has a fixed height of 280, so in a taller block parent it sits at the top instead of the
   * middle.
   */
  static emptyView(type: MomentEmptyType): ReactNode {
    // Any type but notification falls through to the comment picture, so a new enum value would
    // show that one until it gets its own case.
    const picture =
      type === MomentEmptyType.notification ? 'assets/moment/moment_notification_empty.png' : 'assets/moment/moment_comment_empty.png';
    return (
      <div
        data-testid="moment-tool-empty"
        style={{ width: '100%', height: 280, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <CachedImage url={picture} width={100} fit="contain" />
        <div style={{ height: 20 }} />
        <div style={text(14, 0x8a000000)}>No content</div>
      </div>
    );
  }

  /**
   * The click event is not passed on to `retry`. ListBody hands in a dispatch of loadAction, which
   * sets `loading` and thereby replaces this view.
   */
  static errorView(retry: () => void): ReactNode {
    return (
      <div
        data-testid="moment-tool-error"
        style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <CachedImage url="assets/discovery/ic_discovery_error.png" width={100} fit="contain" />
        <div style={{ height: 20 }} />
        <div style={text(16, 0xff000000, 'bold')}>Oops! An error occurred</div>
        <div style={{ height: 8 }} />
        <div style={text(11, 0xff9b9b9b)}>Check your connection and try again</div>
        <div style={{ height: 24 }} />
        <button
          type="button"
          onClick={() => retry()}
          style={{
            border: `2px solid ${color(RED)}`,
            borderRadius: 30,
            background: 'transparent',
            padding: '8px 28px',
            cursor: 'pointer',
            ...text(14, RED, 500),
          }}
        >
          RETRY
        </button>
      </div>
    );
  }
}
