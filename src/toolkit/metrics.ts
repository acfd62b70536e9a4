/** Insets in CSS px. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Screen size and the system's insets (status bar, home indicator). */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** Safe-area insets. */
  readonly padding: EdgeInsets;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export const defaultMetrics: ScreenMetrics = { width: 0, height: 0, devicePixelRatio: 1, padding: zeroInsets };
