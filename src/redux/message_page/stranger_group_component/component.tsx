// The row that stands for every conversation with a stranger; it opens the filtered list.
import type { ReactNode } from 'react';
import { Component, defineActions, effectTable, payload, type Dispatch, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { text } from '../../../toolkit/theme';
import { AssetImage } from '../../../widget/asset_image';
import { TapButton } from '../../../widget/button/tap_button';
import { UnreadBadge } from '../../../widget/unread_badge';
import { LastMessageLine, TimeLabel } from '../../common_component/conversation_text';
import type { StrangerGroupState } from './state';

/**
 * Not exported, so the tap stays between this view and the effect at the bottom; the page never
 * needs to know the action.
 */
const GroupItemActionCreator = defineActions('GroupItemAction', {
  onTapGroupItem: payload(),
});

/**
 * ARGB grey shared by the time label and the last message line.
 */
const CONTENT = 0xffb2b2b2;

/**
 * `chat` may be null, so the time and the message are read with `?.` and their widgets then get
 * undefined; the row is drawn either way, and leaving it out is up to whoever lists it. The title
 * is a fixed localized text rather than a partner's name. The `minWidth: 0` on the flex children
 * lets them shrink below their text width, without which the ellipsis would not appear.
 */
function buildStrangerGroupView(s: StrangerGroupState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return (
    <TapButton
      as="div"
      data-testid="stranger-group"
      onTap={() => dispatch(GroupItemActionCreator.onTapGroupItem())}
      style={{ display: 'block' }}
    >
      <div
        style={{
          height: 72,
          margin: '0 12px',
          boxSizing: 'border-box',
          borderBottom: '0.5px solid #e0e0e0',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width: 50, height: 50, flexShrink: 0 }}>
          <AssetImage path="assets/message/ic_stranger_pic.png" width={50} height={50} style={{ borderRadius: 25 }} />
          <UnreadBadge count={s.unread} size={12} style={{ position: 'absolute', top: 0, right: 0, transform: 'translate(30%, -20%)' }} />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 8, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{ ...text(16, 0xff4a4a4a), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {S.of(vs.context).message_stranger_group}
            </span>
            <TimeLabel lastMsgTs={s.chat?.lastMsgTs} argb={CONTENT} />
          </div>
          <LastMessageLine message={s.chat?.lastMsg} argb={CONTENT} />
        </div>
        <AssetImage path="assets/discovery/ic_left_arrow.png" width={24} height={24} style={{ flexShrink: 0 }} />
      </div>
    </TapButton>
  );
}

/**
 * A tap runs from the view through `dispatch` to the effect, which navigates. There is no reducer,
 * since opening the list changes nothing in this row's state.
 */
export const StrangerGroupComponent = new Component<StrangerGroupState>({
  name: 'StrangerGroupComponent',
  view: buildStrangerGroupView,
  effect: effectTable<StrangerGroupState>().on(GroupItemActionCreator.onTapGroupItem, (_a, ctx) => {
    // Navigation uses the context given to the effect, and its result is dropped on purpose with
    // `void` because nothing follows it.
    void NavigatorUtils.navigate(ctx.context, Routes.messageStranger);
  }),
});
