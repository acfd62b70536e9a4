/*
 * Turns a tap on a row into a selection or an opened chat, and a delete into an event and a log
 * entry. Nothing is removed here: that is left to the listeners of the event.
 */
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { Lifecycle, effectTable } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { DeleteUserEvent, EventBus } from '../../../util/event_bus';
import { ItemActionCreator } from './action';
import { KeloMessageEditActionCreator } from '../kelo_messages/edit_action';
import type { ChatState } from './state';

export const buildEffect = () =>
  effectTable<ChatState>()
    .on(ItemActionCreator.onTapItem, (_a, ctx) => {
      const { chat, profile } = ctx.state;
      // In edit mode the tap selects the row, and the return keeps the chat from opening as well.
      if (chat && chat.isEdit === true) {
        ctx.dispatch(KeloMessageEditActionCreator.updateItemSelect(chat.uid ?? 0));
        return;
      }
      void NavigatorUtils.navigate(ctx.context, Routes.messageChat, {
        uid: chat?.uid ?? 0,
        profile,
        isStranger: chat?.relation === 1,
        chat,
      });
    })
    .on(ItemActionCreator.onDeleteItem, (_a, ctx) => {
      const uid = ctx.state.chat?.uid;
      // Stops only a missing uid; a uid of 0 would still be posted.
      if (uid === null || uid === undefined) return;
      EventBus.instance.post(new DeleteUserEvent(uid));
      PlatformEventLogger.logEvent('dm', { category: 'msg_long_press_delete', itemName: String(uid) });
    })
    .on(Lifecycle.dispose, () => {
      // The row holds nothing to release.
    });
