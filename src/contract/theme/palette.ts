/** A 32-bit ARGB colour value, e.g. 0xFFF1A943. */
export type Argb = number;

/** A set of shades around one main value; `swatch[500]` etc. give the shades. */
export type Swatch<K extends number> = { readonly value: Argb } & { readonly [shade in K]: Argb };

function swatch<K extends number>(value: Argb, shades: { readonly [shade in K]: Argb }): Swatch<K> {
  return Object.freeze({ value, ...shades }) as Swatch<K>;
}

/** The app's orange: primary and accent colour. */
export const appOrange = swatch(0xfff1a943, {
  50: 0xfffdf5e8,
  100: 0xfffbe5c7,
  200: 0xfff8d4a1,
  300: 0xfff5c37b,
  400: 0xfff3b65f,
  500: 0xfff1a943,
  600: 0xffefa23d,
  700: 0xffed9834,
  800: 0xffeb8f2c,
  900: 0xffe77e1e,
});

/** Dark grey, the text colours. */
export const darkGrey = swatch(0xff333333, {
  50: 0xffe7e7e7,
  100: 0xffc2c2c2,
  200: 0xff999999,
  300: 0xff707070,
  400: 0xff525252,
  500: 0xff333333,
  600: 0xff2e2e2e,
  700: 0xff272727,
  800: 0xff202020,
  900: 0xff141414,
});

/** Light grey, the surfaces. */
export const lightGrey = swatch(0xffe0e0e0, { 100: 0xfff8f8f8, 500: 0xffe0e0e0 });

export const errorRed = swatch(0xffb00020, { 400: 0xfff44336, 500: 0xffb00020 });

/** The standard Material grey shades. */
export const grey = swatch(0xff9e9e9e, {
  50: 0xfffafafa,
  100: 0xfff5f5f5,
  200: 0xffeeeeee,
  300: 0xffe0e0e0,
  400: 0xffbdbdbd,
  500: 0xff9e9e9e,
  600: 0xff757575,
  700: 0xff616161,
  800: 0xff424242,
  900: 0xff212121,
});

export const palette = Object.freeze({ appOrange, darkGrey, lightGrey, errorRed, grey });

/** `#rrggbb` when opaque, else `rgba(r, g, b, a)`: the forms CSS takes. */
export function argbToCss(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** `r, g, b` as Ionic's `-rgb` variables want it. */
export function argbToRgbTriplet(color: Argb): string {
  return `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
}
