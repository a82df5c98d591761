const nearWhite = '#f7f7f7';
const darkText = '#141414';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number | undefined {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match?.[1]) return undefined;
  const n = Number.parseInt(match[1], 16);
  return (
    0.2126 * channel((n >> 16) & 0xff) +
    0.7152 * channel((n >> 8) & 0xff) +
    0.0722 * channel(n & 0xff)
  );
}

/**
 * Near-white on a coloured tile where it can be read (contrast 4.5:1), else dark text: the
 * tile colours come from the server and some are too light for white text.
 */
export function readableTextOn(background: string): string {
  const lum = luminance(background);
  if (lum === undefined) return darkText;
  const whiteContrast = (luminance(nearWhite)! + 0.05) / (lum + 0.05);
  return whiteContrast >= 4.5 ? nearWhite : darkText;
}
