/** Puts text on the system clipboard. */
export class CommonUtils {
  /** Does nothing for an empty text; falls back to a hidden text area where the async clipboard is refused. */
  static async copy2Clipboard(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined || text === '') return;
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // not a secure context, or permission refused: try the fallback
    }
    CommonUtils._copyWithTextArea(text);
  }

  private static _copyWithTextArea(text: string): void {
    if (typeof document === 'undefined') return;
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      (document as Document & { execCommand?: (c: string) => boolean }).execCommand?.('copy');
    } catch (e) {
      console.warn('copy2Clipboard failed', e);
    } finally {
      area.remove();
    }
  }
}
