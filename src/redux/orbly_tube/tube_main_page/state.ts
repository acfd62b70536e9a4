/*
 * Holds the start page's state, with the live button hidden until an action shows it.
 */
import { TextEditingController } from '../../../widget/text_editing_controller';

export class DozarIzirMainState {
  tabIndex = 0;
  openLive = false;
  nameController = new TextEditingController();
}

export function initState(): DozarIzirMainState {
  return new DozarIzirMainState();
}
