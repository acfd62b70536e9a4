/*
 * Names the messages of the greeting editor; `updateContent` carries no text and only asks to
 * return from the marked copy to editing.
 */
import { defineActions, payload } from '../../../framework';
import type { TextSpan } from '../../../util/text_span';

export const LiveSetupGreetingActionCreator = defineActions('LiveSetupGreetingAction', {
  updateContent: payload(),
  updateTextSpan: payload<TextSpan | undefined>(),
  empty: payload(),
  onTapSave: payload(),
});
