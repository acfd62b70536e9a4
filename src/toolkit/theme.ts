import type { CSSProperties } from 'react';

/** Turns a 0xAARRGGBB colour (alpha first) into a CSS rgba() text. */
export function color(argb: number): string {
  const v = Number.isFinite(argb) ? Math.trunc(argb) >>> 0 : 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Whether a bar of this colour wants white items rather than dark ones. */
export function isDark(argb: number): boolean {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b < 140;
}

/** A colour with named shades (50 … 900), its main colour being the 500 shade as a rule. */
export interface ColorSwatch {
  /** The main colour, 0xAARRGGBB. */
  readonly primary: number;
  /** Shade → 0xAARRGGBB. */
  readonly shades: Readonly<Record<number, number>>;
}

type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 'normal' | 'bold';

/** A text style in points and 0xAARRGGBB colours; `textStyle` turns it into a React style. */
export interface TextStyle {
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: number;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  fontStyle?: 'normal' | 'italic';
  decoration?: 'none' | 'underline' | 'lineThrough' | 'overline';
  decorationColor?: number;
}

interface TextTheme {
  headline?: TextStyle;
  title?: TextStyle;
  subtitle?: TextStyle;
  body1?: TextStyle;
  body2?: TextStyle;
  caption?: TextStyle;
  button?: TextStyle;
}

/** The theme record the app frame hands to the tree. Colours are 0xAARRGGBB. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly accentColor: number;
  readonly primaryColor: number;
  readonly primaryColorDark: number;
  readonly primarySwatch: ColorSwatch;
  readonly cursorColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly dividerColor: number;
  /** Absent: the platform's default font. */
  readonly fontFamily?: string;
  readonly textTheme: TextTheme;
}

const _blue: ColorSwatch = {
  primary: 0xff2196f3,
  shades: {
    50: 0xffe3f2fd,
    100: 0xffbbdefb,
    200: 0xff90caf9,
    300: 0xff64b5f6,
    400: 0xff42a5f5,
    500: 0xff2196f3,
    600: 0xff1e88e5,
    700: 0xff1976d2,
    800: 0xff1565c0,
    900: 0xff0d47a1,
  },
};

/** The toolkit's defaults; the app frame's records override what they set. */
export const defaultTheme: ThemeData = {
  brightness: 'light',
  accentColor: 0xff2196f3,
  primaryColor: 0xff2196f3,
  primaryColorDark: 0xff1976d2,
  primarySwatch: _blue,
  cursorColor: 0xff2196f3,
  scaffoldBackgroundColor: 0xfffafafa,
  dialogBackgroundColor: 0xffffffff,
  dividerColor: 0x1f000000,
  textTheme: {
    headline: { fontSize: 24, fontWeight: 400, color: 0xde000000 },
    title: { fontSize: 20, fontWeight: 500, color: 0xde000000 },
    subtitle: { fontSize: 16, fontWeight: 400, color: 0xde000000 },
    body1: { fontSize: 14, fontWeight: 400, color: 0xde000000 },
    body2: { fontSize: 14, fontWeight: 500, color: 0xde000000 },
    caption: { fontSize: 12, fontWeight: 400, color: 0x8a000000 },
    button: { fontSize: 14, fontWeight: 500, color: 0xde000000 },
  },
};

/** Builds a theme from the defaults with some settings replaced. */
export function createTheme(overrides: Partial<ThemeData>): ThemeData {
  return { ...defaultTheme, ...overrides, textTheme: { ...defaultTheme.textTheme, ...overrides.textTheme } };
}

const _decoration: Record<NonNullable<TextStyle['decoration']>, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/** Maps a text style to a React style object (sizes in CSS px, one point each). */
export function textStyle(style: TextStyle, extra?: CSSProperties): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = color(style.color);
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.decoration !== undefined) css.textDecoration = _decoration[style.decoration];
  if (style.decorationColor !== undefined) css.textDecorationColor = color(style.decorationColor);
  return extra ? { ...css, ...extra } : css;
}

/** Shorthand: `text(14, 0xFF333333, 700)`. */
export function text(fontSize: number, argb?: number, fontWeight?: FontWeight, extra?: CSSProperties): CSSProperties {
  return textStyle({ fontSize, color: argb, fontWeight }, extra);
}
