import { appOrange, grey, lightGrey, errorRed, type Argb } from '@contract/theme/palette';
import {
  buildPrimaryTextTheme,
  buildTextTheme,
  defaultPrimaryTextTheme,
  defaultTextTheme,
  type TextTheme,
} from './text_theme';

export interface ButtonTheme {
  /** The fill of a button that has no colour of its own. */
  readonly buttonColor: Argb;
  readonly minWidth: number;
  readonly height: number;
}

export interface InputDecorationTheme {
  readonly isDense: boolean;
  /** `auto`: the label floats while the field has focus or content. */
  readonly floatingLabelBehavior: 'auto' | 'always' | 'never';
  readonly floatingLabelAlignment: 'start' | 'center';
  readonly filled: boolean;
}

/** The app's one theme; light only. The CSS variables in variables.css carry the same values. */
export interface VynTheme {
  readonly brightness: 'light';
  readonly primaryColor: Argb;
  readonly accentColor: Argb;
  readonly disabledColor: Argb;
  readonly buttonTheme: ButtonTheme;
  readonly floatingActionButtonBackground: Argb;
  /** `light` means dark status-bar content. */
  readonly appBarBrightness: 'light';
  readonly appBarBackground: Argb;
  readonly scaffoldBackground: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly errorColor: Argb;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly primaryIconColor: Argb;
  readonly inputDecoration: InputDecorationTheme;
  /** How long a change of theme is animated. */
  readonly animationDurationMs: number;
}

/** The toolkit's default button theme. */
export const defaultButtonTheme: ButtonTheme = Object.freeze({
  buttonColor: grey[300],
  minWidth: 88,
  height: 36,
});

export function buildButtonTheme(base: ButtonTheme): ButtonTheme {
  return { ...base, buttonColor: appOrange.value };
}

export function buildTheme(): VynTheme {
  const theme: VynTheme = {
    brightness: 'light',
    primaryColor: appOrange.value,
    accentColor: appOrange.value,
    disabledColor: grey[100],
    buttonTheme: buildButtonTheme(defaultButtonTheme),
    floatingActionButtonBackground: appOrange.value,
    appBarBrightness: 'light',
    appBarBackground: lightGrey[100],
    scaffoldBackground: lightGrey[500],
    backgroundColor: lightGrey.value,
    cardColor: grey[50],
    errorColor: errorRed.value,
    textTheme: buildTextTheme(defaultTextTheme),
    primaryTextTheme: buildPrimaryTextTheme(defaultPrimaryTextTheme),
    accentTextTheme: buildPrimaryTextTheme(defaultPrimaryTextTheme),
    primaryIconColor: appOrange.value,
    inputDecoration: {
      isDense: true,
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      filled: false,
    },
    animationDurationMs: 200,
  };
  return Object.freeze(theme);
}

/** Built once: the theme never changes while the app runs. */
export const vynTheme: VynTheme = buildTheme();
