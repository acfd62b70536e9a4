import { TextEditingController } from '../../../widget/text_editing_controller';

export class DozarIzirMainState {
  tabIndex = 0;
  openLive = false;
  nameController = new TextEditingController();

  clone(): DozarIzirMainState {
    const s = new DozarIzirMainState();
    s.tabIndex = this.tabIndex;
    s.openLive = this.openLive;
    s.nameController = this.nameController;
    return s;
  }
}

export function initState(): DozarIzirMainState {
  return new DozarIzirMainState();
}
