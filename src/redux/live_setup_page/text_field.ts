// The editable text and the focus of a field, kept in a page's state so effects can read and focus them.

export class TextEditingController {
  constructor(public text = '') {}
}

export { FocusNode } from '../../widget/focus_node';
