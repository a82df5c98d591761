const digits = /^[+-]?[0-9a-f]+$/i;
const opaque = 0xff000000n;
const wrap = 0x1_0000_0000n;

/**
 * The 32-bit ARGB value of a server colour: "#" removed, the rest read as hexadecimal and
 * 0xFF added to the alpha byte, so six digits give the opaque colour. Undefined for a text
 * that is not hexadecimal, so a caller can fall back to a default colour.
 */
export function hexToArgb(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const rest = text.replaceAll('#', '').trim();
  if (!digits.test(rest)) return undefined;
  const negative = rest.startsWith('-');
  const magnitude = BigInt(`0x${rest.replace(/^[+-]/, '')}`);
  const sum = ((negative ? -magnitude : magnitude) + opaque) % wrap;
  return Number(sum < 0n ? sum + wrap : sum);
}

/** The server colour as a CSS colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function hexToColor(text: string | null | undefined): string | undefined {
  const argb = hexToArgb(text);
  return argb === undefined ? undefined : argbToCssColor(argb);
}

export function argbToCssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  if (a === 0xff) return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${rgb.join(', ')}, ${Number((a / 255).toFixed(3))})`;
}
