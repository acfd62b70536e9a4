import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework';
import { color } from '../../toolkit/theme';
import type { LoadingDialogState } from './state';

const _spin = '@keyframes orbly-spin{to{transform:rotate(360deg)}}';

/** The module's spinner at its default size, until the shared one is available here. */
export function PavoLoadingIndicator({ size = 36 }: { size?: number }) {
  return (
    <span role="progressbar" aria-label="loading" style={{ display: 'inline-block', width: size, height: size, flex: 'none' }}>
      <style>{_spin}</style>
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${color(0x33ffffff)}`,
          borderTopColor: color(0xffff3556),
          animation: 'orbly-spin 0.8s linear infinite',
        }}
      />
    </span>
  );
}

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
