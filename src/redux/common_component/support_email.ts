import { remoteString } from './remote_values';

/** The support address when remote config gives none. */
export const SUPPORT_EMAIL_ADDRESS = 'support@orbly.example';

/** Read anew at every build and every tap: the remote value when set, the setting otherwise. */
export function supportEmailAddress(): string {
  const remote = remoteString('email_address');
  return remote !== '' ? remote : SUPPORT_EMAIL_ADDRESS;
}
