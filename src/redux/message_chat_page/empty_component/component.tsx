/*
 * Draws a fixed picture with a localized line of text centred under it. The view reads nothing
 * from the state and dispatches nothing; it needs the view service just for the context that finds
 * the text. The automatic height in the style lets the picture keep its proportions.
 */
import type { ReactNode } from 'react';
import { Component, type Dispatch, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import type { MessageChatState } from '../state';

function buildView(_s: MessageChatState, _d: Dispatch, vs: ViewService): ReactNode {
  return (
    <div data-testid="chat-empty" style={{ paddingTop: 150, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssetImage
        path="assets/discovery/icon_empty_room_list.png"
        width={135}
        height={135}
        style={{ height: 'auto', objectFit: 'contain' }}
      />
      <div style={{ ...text(14, 0xffb2b2b2, 500), textAlign: 'center', marginTop: 12 }}>{S.of(vs.context).message_stranger_empty}</div>
    </div>
  );
}

/** A loaded conversation without messages. */
export const EmptyComponent = new Component<MessageChatState>({ name: 'EmptyComponent', view: buildView });
