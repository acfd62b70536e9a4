/*
 * Draws the grey bar that heads a month's records; the label arrives already formatted in `time`,
 * and one too long for the bar is cut with an ellipsis on a single line.
 */
import type { ReactNode } from 'react';
import { Component } from '../../../framework';
import { text } from '../../../toolkit/theme';
import { GREY_TEXT } from '../../common_component/wallet_widgets';

/** A month bar over the statement lines of that month. */
export class HeaderItemComponentState {
  constructor(
    readonly time: string,
    readonly item = '',
  ) {}
}

function buildView(state: HeaderItemComponentState): ReactNode {
  return (
    <div data-testid="month-header" style={{ height: 36, background: '#f8f8f8', paddingLeft: 16, display: 'flex', alignItems: 'center' }}>
      <span style={{ ...text(16, GREY_TEXT), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{state.time}</span>
    </div>
  );
}

export const HeaderItemComponent = new Component<HeaderItemComponentState>({ name: 'HeaderItemComponent', view: buildView });
