// The shared loading view of a list page.
import type { ReactNode } from 'react';
import { PavoLoadingIndicator } from './pavo_loading_indicator';

/** The page body while its first data loads: a spinner in the middle. */
export function LoadingView(): ReactNode {
  return (
    <div data-testid="loading-view" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
      <div style={{ width: 30, height: 30, display: 'flex' }}>
        <PavoLoadingIndicator size={30} />
      </div>
    </div>
  );
}
