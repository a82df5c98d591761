import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '@contract/theme/palette';

export const appFontFamily = 'Nunito';

/** One text style; sizes are logical pixels at text scale 1.0. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly color?: Argb;
}

/** The Material type scale of 2018, by its style names. */
export interface TextTheme {
  readonly headline1: TextStyle;
  readonly headline2: TextStyle;
  readonly headline3: TextStyle;
  readonly headline4: TextStyle;
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly bodyText1: TextStyle;
  readonly bodyText2: TextStyle;
  readonly button: TextStyle;
  readonly caption: TextStyle;
  readonly overline: TextStyle;
}

export type TextStyleName = keyof TextTheme;

const black54 = 0x8a000000;
const black87 = 0xdd000000;
const black = 0xff000000;

/** The toolkit's default light text theme: 2018 sizes with dark text colours. */
export const defaultTextTheme: TextTheme = Object.freeze({
  headline1: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5, color: black54 },
  headline2: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5, color: black54 },
  headline3: { fontSize: 48, fontWeight: 400, letterSpacing: 0, color: black54 },
  headline4: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25, color: black54 },
  headline5: { fontSize: 24, fontWeight: 400, letterSpacing: 0, color: black87 },
  headline6: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15, color: black87 },
  subtitle1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15, color: black87 },
  subtitle2: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1, color: black },
  bodyText1: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5, color: black87 },
  bodyText2: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25, color: black87 },
  button: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25, color: black87 },
  caption: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4, color: black54 },
  overline: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5, color: black },
});

/** On the orange primary (a light colour) the toolkit uses dark text too. */
export const defaultPrimaryTextTheme: TextTheme = defaultTextTheme;

type StyleChange = Partial<Omit<TextStyle, 'fontFamily'>>;

function withFamily(theme: TextTheme): TextTheme {
  const entries = Object.entries(theme).map(([name, style]) => [
    name,
    { ...style, fontFamily: appFontFamily },
  ]);
  return Object.freeze(Object.fromEntries(entries) as unknown as TextTheme);
}

const titleColor = 0xff141414;

/** The main text theme: six styles changed, then Nunito on every style. */
export function buildTextTheme(base: TextTheme): TextTheme {
  const change = (from: TextStyle, values: StyleChange): TextStyle => ({ ...from, ...values });
  return withFamily({
    ...base,
    headline5: change(base.headline5, { color: titleColor, fontSize: 24, fontWeight: 900 }),
    headline6: change(base.headline6, {
      color: titleColor,
      fontSize: 18,
      fontWeight: 700,
      letterSpacing: 0.2,
    }),
    // Derived from the title style on purpose, so it shares the title's other properties.
    subtitle2: change(base.headline6, {
      color: titleColor,
      fontSize: 16,
      fontWeight: 700,
      letterSpacing: 0.2,
    }),
    bodyText1: change(base.bodyText1, { color: 0xff999999, fontSize: 14, fontWeight: 400 }),
    bodyText2: change(base.bodyText2, {
      color: 0xff525252,
      fontSize: 14,
      fontWeight: 400,
      letterSpacing: 0.2,
    }),
    caption: change(base.caption, { fontSize: 12, fontWeight: 400 }),
  });
}

/** The text theme for text on primary- and accent-coloured surfaces. */
export function buildPrimaryTextTheme(base: TextTheme): TextTheme {
  return withFamily({
    ...base,
    headline5: {
      ...base.headline5,
      color: titleColor,
      fontSize: 18,
      fontWeight: 900,
      letterSpacing: 1.2,
    },
    headline6: {
      ...base.headline6,
      color: titleColor,
      fontSize: 18,
      fontWeight: 700,
      letterSpacing: 1.2,
    },
    caption: { ...base.caption, fontSize: 14, fontWeight: 400 },
  });
}

/** The CSS variable the text-scale cap sets; text styles multiply their size by it. */
export const textScaleVariable = '--vyn-text-scale';

/**
 * A text style as inline CSS. The size follows the capped text scale of the views
 * around it, like the `.vyn-text-…` classes of text_styles.css.
 */
export function textStyleToCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: `'${style.fontFamily ?? appFontFamily}', var(--ion-font-family, sans-serif)`,
    fontSize: `calc(${style.fontSize}px * var(${textScaleVariable}, 1))`,
    fontWeight: style.fontWeight,
    letterSpacing: `${style.letterSpacing}px`,
    ...(style.color === undefined ? {} : { color: argbToCss(style.color) }),
  };
}
