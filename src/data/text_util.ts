/** Digit grouping of prices ("12,500"). */
export class TextUtils {
  static formatComma3(number: number): string {
    return TextUtils.formatDigitPatternEnd(String(number), 3, ',') ?? '';
  }

  /** Groups from the right. */
  static formatDigitPatternEnd(text: string, digit: number, pattern: string): string | null {
    return TextUtils.reverse(TextUtils.formatDigitPattern(TextUtils.reverse(text), digit, pattern));
  }

  /** Groups from the left: every run of `digit` characters is followed by `pattern`, without a trailing one. */
  static formatDigitPattern(text: string | null | undefined, digit: number, pattern: string): string | null {
    if (text === null || text === undefined) return null;
    let out = text.replace(new RegExp('(.{' + digit + '})', 'g'), (m) => m + pattern);
    if (out.endsWith(pattern)) out = out.substring(0, out.length - 1);
    return out;
  }

  /** The UTF-16 code units in reverse order; null or empty gives "". */
  static reverse(text: string | null | undefined): string {
    if (!text) return '';
    let out = '';
    for (let i = text.length - 1; i >= 0; i--) out += text[i];
    return out;
  }
}
