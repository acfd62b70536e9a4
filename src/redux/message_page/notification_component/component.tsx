// The tip that asks the user to allow the app's notifications.
import type { ReactNode } from 'react';
import { Component, type Dispatch, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { assetUrl } from '../../../widget/widget_assets';
import { MessageActionCreator } from '../action';
import type { MessageState } from '../state';

/**
 * The tint as an ARGB number for the `text` helper. The icon's background and the button's border
 * spell the same colour as '#0076ff', so a new tint must be changed in those places as well.
 */
const BLUE = 0xff0076ff;
/**
 * Used as a CSS mask, not as a picture: the image's alpha gives the shape, and the span's
 * background gives the colour.
 */
const CLOSE = assetUrl('assets/message/ic_close_light.png');

/**
 * State is ignored, so nothing here decides whether the tip is visible; that is up to whoever
 * mounts it. Both buttons only dispatch, and the page's reducer table handles neither action, so a
 * tap by itself changes no state.
 */
function buildView(_s: MessageState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const s = S.of(vs.context);
  return (
    <div
      data-testid="notification-tip"
      style={{
        height: 48,
        margin: '0 8px',
        paddingRight: 10,
        borderRadius: 12,
        background: '#d4e8ff',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <TapButton
        aria-label="close"
        data-testid="tip-close"
        onTap={() => dispatch(MessageActionCreator.closeNotificationTip())}
        style={{ padding: '0 15px', background: 'none', border: 0, display: 'flex' }}
      >
        <span
          style={{
            width: 17,
            height: 17,
            display: 'inline-block',
            background: '#0076ff',
            maskImage: `url(${CLOSE})`,
            WebkitMaskImage: `url(${CLOSE})`,
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
          }}
        />
      </TapButton>
      <span
        style={{
          ...text(12, BLUE),
          flex: 1,
          minWidth: 0,
          marginRight: 6,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {s.live_notification_open_hint}
      </span>
      <TapButton
        data-testid="tip-turn-on"
        onTap={() => dispatch(MessageActionCreator.openNotificationSetting())}
        style={{
          ...text(16, BLUE, 400),
          height: 28,
          padding: '0 10px',
          border: '1px solid #0076ff',
          borderRadius: 16,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {s.live_notification_open_btn}
      </TapButton>
    </div>
  );
}

/**
 * Has a view and no effect or reducer of its own: the two tap actions are left to handlers outside
 * this component.
 */
export const NotificationComponent = new Component<MessageState>({ name: 'NotificationComponent', view: buildView });
