/*
 * Checks the theme objects in two directions: the built values against literal numbers and the
 * palette, and the stylesheets against the built values. The first groups call the builders with
 * the default styles or altered copies and compare single styles. The last group reads
 * variables.css and text_styles.css as plain text and picks out declarations with regular
 * expressions, so no browser or CSS parser takes part. A theme value changed in TypeScript alone
 * therefore fails here until the matching CSS declaration is changed too.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  argbToCss,
  argbToRgbTriplet,
  appOrange,
  errorRed,
  darkGrey,
  grey,
  lightGrey,
} from '@contract/theme/palette';
import {
  buildPrimaryTextTheme,
  buildTextTheme,
  defaultTextTheme,
  type TextTheme,
} from './text_theme';
import { buildButtonTheme, buildTheme, defaultButtonTheme, vynTheme } from './vyn_theme';

/**
 * Resolving the name against import.meta.url makes the path relative to this module, so the tests
 * find the stylesheets whatever directory they are started from.
 */
const readCss = (name: string): string =>
  readFileSync(fileURLToPath(new URL(name, import.meta.url)), 'utf8');

describe('argbToCss', () => {
  // Full alpha gives the short hex form, and a lower alpha gives rgba with the alpha as a fraction
  // rounded to three places: 0xdd is 221, and 221 / 255 = 0.8667, written 0.867.
  it.each([
    ['opaque orange', 0xfff1a943, '#f1a943'],
    ['opaque black keeps leading zeros', 0xff000000, '#000000'],
    ['translucent black (87 %)', 0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    ['fully transparent', 0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (_name, color, css) => {
    expect(argbToCss(color)).toBe(css);
  });
});

describe('buildTheme', () => {
  const theme = buildTheme();

  it('gives a button without its own colour the orange, and keeps the rest of the button theme', () => {
    // The default button colour is grey[300], so finding the orange here shows that
    // buildButtonTheme replaced it.
    expect(theme.buttonTheme.buttonColor).toBe(0xfff1a943);
    expect(buildButtonTheme(defaultButtonTheme).minWidth).toBe(defaultButtonTheme.minWidth);
  });

  it('sets the title style to Nunito 18, weight 700, dark, spacing 0.2', () => {
    expect(theme.textTheme.headline6).toEqual({
      fontFamily: 'Nunito',
      fontSize: 18,
      fontWeight: 700,
      letterSpacing: 0.2,
      color: 0xff141414,
    });
  });

  // These are the styles buildTextTheme does not list among its changes; they pass through the
  // spread of the base and gain the family in withFamily.
  it.each([
    'headline1',
    'headline2',
    'headline3',
    'headline4',
    'subtitle1',
    'button',
    'overline',
  ] as const)('keeps the default size and weight of %s and only sets the family', (name) => {
    expect(theme.textTheme[name]).toEqual({ ...defaultTextTheme[name], fontFamily: 'Nunito' });
  });

  it('keeps the base letter spacing where none is listed', () => {
    // The change for headline5 names no letterSpacing, so the spread keeps the base value of 0;
    // bodyText1 keeps its 0.5 in the same way.
    expect(theme.textTheme.headline5.letterSpacing).toBe(defaultTextTheme.headline5.letterSpacing);
    expect(theme.textTheme.bodyText1.letterSpacing).toBe(defaultTextTheme.bodyText1.letterSpacing);
    expect(theme.textTheme.caption).toEqual({
      ...defaultTextTheme.caption,
      fontFamily: 'Nunito',
      fontSize: 12,
    });
  });

  it('derives subtitle 2 from the base title style, not from the base subtitle 2', () => {
    const base: TextTheme = {
      ...defaultTextTheme,
      headline6: { ...defaultTextTheme.headline6, letterSpacing: 9 },
      subtitle2: { ...defaultTextTheme.subtitle2, color: 0xff00ff00, fontWeight: 100 },
    };
    const built = buildTextTheme(base);
    expect(built.subtitle2).toEqual({ ...built.headline6, fontSize: 16 });
  });

  it('makes both headlines on primary and accent surfaces dark and leaves their other styles', () => {
    // Both themes come from buildPrimaryTextTheme with the same base, so one set of expectations
    // covers them.
    for (const texts of [theme.primaryTextTheme, theme.accentTextTheme]) {
      expect(texts.headline5).toMatchObject({
        color: 0xff141414,
        fontSize: 18,
        fontWeight: 900,
        letterSpacing: 1.2,
      });
      expect(texts.headline6).toMatchObject({
        color: 0xff141414,
        fontSize: 18,
        fontWeight: 700,
        letterSpacing: 1.2,
      });
      expect(texts.caption.fontSize).toBe(14);
      // bodyText2 is not among the styles changed for coloured surfaces, so it keeps the default
      // colour and size, unlike bodyText2 in the main text theme.
      expect(texts.bodyText2).toEqual({ ...defaultTextTheme.bodyText2, fontFamily: 'Nunito' });
    }
    expect(buildPrimaryTextTheme(defaultTextTheme).caption.color).toBe(
      defaultTextTheme.caption.color,
    );
  });

  it('uses the palette for the surfaces', () => {
    expect(theme).toMatchObject({
      primaryColor: appOrange.value,
      accentColor: appOrange.value,
      disabledColor: grey[100],
      appBarBackground: lightGrey[100],
      scaffoldBackground: lightGrey[500],
      cardColor: grey[50],
      errorColor: errorRed.value,
      primaryIconColor: appOrange.value,
    });
  });
});

describe('the CSS stays in step with the TypeScript theme', () => {
  const variables = readCss('./variables.css');
  // The colon straight after the name keeps a search for --ion-color-primary from matching
  // --ion-color-primary-rgb. The first declaration in the file wins, and a missing one gives
  // undefined.
  const variable = (name: string): string | undefined =>
    new RegExp(`${name}:\\s*([^;]+);`).exec(variables)?.[1]?.trim();

  it.each([
    ['--ion-color-primary', vynTheme.primaryColor],
    ['--ion-color-secondary', vynTheme.accentColor],
    ['--ion-color-danger', vynTheme.errorColor],
    ['--ion-color-light', lightGrey[100]],
    ['--ion-color-medium', grey.value],
    ['--ion-color-dark', darkGrey.value],
    ['--ion-background-color', vynTheme.scaffoldBackground],
    ['--ion-toolbar-background', vynTheme.appBarBackground],
    ['--ion-card-background', vynTheme.cardColor],
    ['--vyn-disabled-color', vynTheme.disabledColor],
  ])('%s', (name, color) => {
    expect(variable(name)).toBe(argbToCss(color));
    // The -rgb companion is compared only where the stylesheet declares one, so a variable without
    // it still passes.
    if (variable(`${name}-rgb`) !== undefined)
      expect(variable(`${name}-rgb`)).toBe(argbToRgbTriplet(color));
  });

  it('names Nunito first as the font family', () => {
    expect(variable('--ion-font-family')).toMatch(/^'Nunito',/);
  });

  it('has a class per text style with the theme values', () => {
    const css = readCss('./text_styles.css');
    const check = (prefix: string, theme: TextTheme, names: readonly (keyof TextTheme)[]): void => {
      for (const name of names) {
        // A hyphen goes before each capital and digits stay attached: bodyText1 becomes
        // body-text1, which gives the class vyn-text-body-text1.
        const className = `${prefix}-${name.replace(/([A-Z])/g, (c) => `-${c.toLowerCase()}`)}`;
        // The pattern expects exactly one space between class name and brace. A class that is not
        // found yields an empty body, so the next expectation fails and shows the class name as
        // its message.
        const body = new RegExp(`\\.${className} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
        const style = theme[name];
        expect(body, className).toContain(
          `font-size: calc(${style.fontSize}px * var(--vyn-text-scale, 1));`,
        );
        expect(body, className).toContain(`font-weight: ${style.fontWeight};`);
        expect(body, className).toContain(`letter-spacing: ${style.letterSpacing}px;`);
        if (style.color !== undefined)
          expect(body, className).toContain(`color: ${argbToCss(style.color)};`);
      }
    };
    // The names come from the built theme itself, so a style added to TextTheme needs its own
    // class here as well.
    check('vyn-text', vynTheme.textTheme, Object.keys(vynTheme.textTheme) as (keyof TextTheme)[]);
    // These three are the styles buildPrimaryTextTheme changes beyond the font family.
    check('vyn-primary-text', vynTheme.primaryTextTheme, ['headline5', 'headline6', 'caption']);
  });
});
