/*
 * Draws the loading indicator, with a label beside it when the state has one. The text decides
 * both the dark panel and the label with its spacers, so without it a bare spinner stands on a
 * transparent background. Nothing here dispatches, so closing is left to whoever opened the
 * dialog.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { color } from '../../toolkit/theme';
import type { LoadingDialogState } from './state';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';

export function buildView(state: LoadingDialogState, _dispatch: Dispatch, _vs: ViewService): ReactNode {
  // Tested for truthiness below, so an empty string counts as no label, just like null.
  const text = state.text;
  return (
    <div data-page="LoadingDialog" style={{ background: 'transparent', display: 'flex', justifyContent: 'center' }}>
      {/* a label stands on a dark panel of its own: the barrier over a white page is too light for white text */}
      <div
        data-testid="loading-panel"
        style={{
          display: 'inline-flex',
          flexDirection: 'row',
          alignItems: 'center',
          ...(text ? { background: 'rgba(0, 0, 0, 0.72)', borderRadius: 8, padding: '16px 0 16px 24px' } : null),
        }}
      >
        <PavoLoadingIndicator />
        {text ? (
          <>
            <span style={{ width: 16, flex: 'none' }} />
            <span style={{ color: color(0xffffffff) }}>{text}</span>
            <span style={{ width: 48, flex: 'none' }} />
          </>
        ) : null}
      </div>
    </div>
  );
}
