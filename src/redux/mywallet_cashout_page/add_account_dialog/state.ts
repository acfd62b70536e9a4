import { TextEditingController } from '../../../widget/text_editing_controller';

export class AddAccountState {
  controller = new TextEditingController();
  isValid = true;
}

export function initState(): AddAccountState {
  return new AddAccountState();
}

/** What a personal payment link begins with (no scheme). */
const PAYMENT_LINK_PREFIX = 'paypal.me/';

const EMAIL = /^[a-zA-Z0-9][\w.-]*[a-zA-Z0-9]@[a-zA-Z0-9][\w.-]*[a-zA-Z0-9]\.[a-zA-Z][a-zA-Z.]*[a-zA-Z]$/;

/** An e-mail address, or a payment link with a handle after its prefix. */
export function isAccount(account: string, prefix: string = PAYMENT_LINK_PREFIX): boolean {
  if (EMAIL.test(account)) return true;
  if (!account.startsWith(prefix)) return false;
  const handle = account.slice(prefix.length);
  return handle !== '' && !handle.startsWith('/') && !/\s/.test(handle);
}
