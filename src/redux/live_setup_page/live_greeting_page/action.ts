import { defineAction } from '../../../framework';
import type { TextSpan } from '../../../util/text_span';

enum LiveSetupGreetingAction {
  updateContent = 'LiveSetupGreetingAction.updateContent',
  updateTextSpan = 'LiveSetupGreetingAction.updateTextSpan',
  empty = 'LiveSetupGreetingAction.empty',
  onTapSave = 'LiveSetupGreetingAction.onTapSave',
}

export const LiveSetupGreetingActions = {
  updateContent: defineAction(LiveSetupGreetingAction.updateContent),
  updateTextSpan: defineAction<TextSpan | undefined>(LiveSetupGreetingAction.updateTextSpan),
  empty: defineAction(LiveSetupGreetingAction.empty),
  onTapSave: defineAction(LiveSetupGreetingAction.onTapSave),
};

export class LiveSetupGreetingActionCreator {
  static updateContent = () => LiveSetupGreetingActions.updateContent();
  static updateTextSpan = (span?: TextSpan) => LiveSetupGreetingActions.updateTextSpan(span);
  static empty = () => LiveSetupGreetingActions.empty();
  static onTapSave = () => LiveSetupGreetingActions.onTapSave();
}
