// The feed's status rows: shown after the posts ("last"), or alone while there is no post.
import type { ReactNode } from 'react';
import { Component } from '../../../framework';
import { text } from '../../../toolkit/theme';
import { CachedImage } from '../../../widget/cached_image';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';

/**
 * The row states have no fields, and the views below ignore them. TypeScript compares classes like
 * these by structure, so the compiler accepts one in place of another.
 */
export class EmptyState {}
export class ErrorState {}
export class LastState {}
export class LoadingState {}

/**
 * Shared by the empty and error rows, which differ just in test id and words. Its top offset of
 * 150 matches the loading row's.
 */
function notice(testId: string, words: string): ReactNode {
  return (
    <div data-testid={testId} style={{ paddingTop: 150, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CachedImage url="assets/discovery/icon_empty_room_list.png" width={100} height={100} fit="contain" />
      <div style={{ height: 13 }} />
      <div style={{ ...text(14, 0x57000000, 500), textAlign: 'center' }}>{words}</div>
    </div>
  );
}

export const EmptyComponent = new Component<EmptyState>({ name: 'EmptyComponent', view: () => notice('moments-empty', 'No content') });
export const ErrorComponent = new Component<ErrorState>({
  name: 'ErrorComponent',
  view: () => notice('moments-error', 'No Internet Connecting'),
});
export const LastComponent = new Component<LastState>({
  name: 'LastComponent',
  // A blank block that lets the last post scroll clear of the POST button, which takes 16 + 48 =
  // 64 px above the bottom inset.
  view: () => <div data-testid="moments-last" style={{ height: 100 }} />,
});
export const LoadingComponent = new Component<LoadingState>({
  name: 'LoadingComponent',
  view: () => (
    <div data-testid="moments-loading" style={{ marginTop: 150, display: 'flex', justifyContent: 'center' }}>
      <div style={{ height: 80, padding: 10, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
        <PavoLoadingIndicator />
      </div>
    </div>
  ),
});
