// The shared loading view of a list page and the spinner row at the end of a list that has more.
import type { ReactNode } from 'react';
import { OnAppear } from '../framework';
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

/**
 * The 50-high spinner row of a list that has more. It asks for the next page once per
 * appearance for a cursor, not on every render.
 */
export function LoadMoreView({ cursor, onAppear }: { cursor: string | number; onAppear?: () => void }): ReactNode {
  const row = (
    <div data-testid="load-more" style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 15, height: 15, display: 'flex' }}>
        <PavoLoadingIndicator size={15} />
      </div>
    </div>
  );
  if (!onAppear) return row;
  return (
    <OnAppear appearKey={cursor} viewport onAppear={onAppear}>
      {row}
    </OnAppear>
  );
}
