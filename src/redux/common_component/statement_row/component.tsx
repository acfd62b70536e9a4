// A statement line: its kind and time on the left, the signed value (and a cash-out's state) on the right.
import type { ReactNode } from 'react';
import { Component } from '../../../framework';
import { text } from '../../../toolkit/theme';
import { DateUtil } from '../../../util/date_util';
import { GREY_TEXT, LIGHT_TEXT } from '../wallet_widgets';
import type { ItemComponentState } from './state';

/**
 * The ellipsis needs all three properties together, and also the minWidth of 0 on the left column,
 * without which a long title would push the value aside instead of being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The titles are getters on the state class, so the state must be a real ItemComponentState; a
 * plain object copied from its fields would lack them.
 */
function buildView(state: ItemComponentState): ReactNode {
  // An empty status means the line has none, and its element is then left out, so the value stands
  // centred alone.
  const status = state.statusTitle;
  return (
    <div data-testid="record-row" style={{ background: '#fff', paddingLeft: 16 }}>
      <div
        style={{
          height: 64,
          boxSizing: 'border-box',
          paddingRight: 16,
          borderBottom: '0.5px solid #e0e0e0',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...text(16, GREY_TEXT), ...oneLine }}>{state.typeTitle}</span>
          <span style={{ ...text(11, LIGHT_TEXT), ...oneLine, marginTop: 6.5 }}>{DateUtil.formatToYYYYMMDD(state.item.secondStamp)}</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span data-testid="record-value" style={text(16, GREY_TEXT, 700)}>
            {state.valueTitle}
          </span>
          {status !== '' ? <span style={{ ...text(12, 0xfffb5858), marginTop: 1 }}>{status}</span> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Has neither effect nor reducer: the row only displays the state it is given.
 */
export const ItemComponent = new Component<ItemComponentState>({ name: 'ItemComponent', view: buildView });
