/** Leading bytes that name a picture format, with the media type an image element needs. */
const signatures: readonly { readonly type: string; readonly bytes: readonly (number | null)[] }[] =
  [
    { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
    { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
    { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
    // "RIFF", four bytes of length, "WEBP".
    {
      type: 'image/webp',
      bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
    },
  ];

/**
 * The media type of a saved picture, told from its first bytes: saved pictures have no
 * extension and no stored type, and a drawing (SVG) shows only when it is said to be one.
 * Undefined for bytes of no known picture format.
 */
export function imageMediaType(bytes: Uint8Array): string | undefined {
  const match = signatures.find(({ bytes: signature }) =>
    signature.every((byte, i) => byte === null || bytes[i] === byte),
  );
  if (match && bytes.length >= match.bytes.length) return match.type;
  return looksLikeSvg(bytes) ? 'image/svg+xml' : undefined;
}

/** An SVG document: its root element, perhaps after an XML declaration, comments or a doctype. */
function looksLikeSvg(bytes: Uint8Array): boolean {
  let text = new TextDecoder().decode(bytes.subarray(0, 1024)).trimStart();
  for (;;) {
    const prolog = /^(<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!doctype[^>]*>)\s*/i.exec(text);
    if (!prolog) break;
    text = text.slice(prolog[0].length);
  }
  return /^<svg[\s>/]/i.test(text);
}
