import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { color } from '../../toolkit/theme';
import type { LoadingDialogState } from './state';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';

export function buildView(state: LoadingDialogState, _dispatch: Dispatch, _vs: ViewService): ReactNode {
  const text = state.text;
  return (
    <div data-page="LoadingDialog" style={{ background: 'transparent', display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}>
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
