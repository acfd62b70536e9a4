// The banned-word list as the observer keeps it: the REST reader may hand over the
// record or its raw JSON map; both become a SensitiveWords record.
import { SensitiveWords } from '../data/misc/sensitive_words';

/** The record itself, or a map read as one; anything else fails. */
export function toSensitiveWords(value: unknown): SensitiveWords {
  if (value instanceof SensitiveWords) return value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('SensitiveWords: expected a map');
  }
  const json = typeof (value as { toJson?: unknown }).toJson === 'function' ? (value as { toJson(): unknown }).toJson() : value;
  return SensitiveWords.fromJson(json);
}
