// What a screen shows for a failed request, in one place: the server's own words for a refusal,
// the screen's failure text for everything else.
import { RefusedError } from '../net/data_manager';

/** The code of a purchase refused for too few coins. */
export const TOO_FEW_COINS = 205;

/** The server's "msg" when it refused with one, else `fallback`. */
export function failureText(e: unknown, fallback: string): string {
  return e instanceof RefusedError && e.msg ? e.msg : fallback;
}

/** The refusal's code, or null when the request failed some other way. */
export function refusalCode(e: unknown): number | null {
  return e instanceof RefusedError ? e.code : null;
}
