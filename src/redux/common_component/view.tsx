/*
 * Draws the support line: a fixed sentence followed by the address as a tappable link. The address
 * is fetched during the build, and a tap is logged and then turned into an action for the effect
 * to handle.
 */
import type { ReactNode } from 'react';
import { PlatformLog } from '../../channel/platform_log';
import type { Dispatch, ViewService } from '../../framework';
import { color } from '../../toolkit/theme';
import { CommonEmailActionCreator } from './action';
import type { CommonEmailState } from './state';
import { supportEmailAddress } from './support_email';

export function buildView(_state: CommonEmailState, dispatch: Dispatch, _vs: ViewService): ReactNode {
  // Nothing here subscribes to remote config, so a changed address shows only after another build.
  const address = supportEmailAddress();
  const style = { fontSize: 11, color: color(0x8a000000) };
  return (
    <div data-testid="support-email" style={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' }}>
      <span style={style}>For questions, please contact: </span>
      <span
        role="link"
        tabIndex={0}
        style={{ ...style, textDecoration: 'underline', cursor: 'pointer' }}
        onClick={() => {
          PlatformLog.d('======click', 'click');
          // The action carries no address, so whoever handles it has to look it up itself.
          dispatch(CommonEmailActionCreator.onAction());
        }}
      >
        {address}
      </span>
    </div>
  );
}
