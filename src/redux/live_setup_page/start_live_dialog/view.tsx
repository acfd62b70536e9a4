/*
 * Draws a dark box with a spinner and the loading text. It reads nothing from the state and has no
 * button, because the page's effect closes the dialog when the start succeeds or fails.
 */
import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { color } from '../../../toolkit/theme';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import type { StartLiveState } from './state';

export function buildView(_s: StartLiveState): ReactNode {
  return (
    <div data-page="StartLiveDialogPage" data-testid="start-live-dialog" style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ padding: '15px 20px', display: 'inline-flex', alignItems: 'center', background: color(0xcc000000), borderRadius: 8 }}>
        <PavoLoadingIndicator />
        <span style={{ marginLeft: 16, marginRight: 48, color: color(0xffffffff) }}>{S.current.loading}</span>
      </div>
    </div>
  );
}
