/** The shapes a picture is drawn with; each is a small scene on a two-colour sky. */
export type Motif = 'sun' | 'moon' | 'waves' | 'hills' | 'leaf' | 'circles' | 'path' | 'cloud';

/**
 * The colours are placed in attribute values exactly as given, so they must be plain colour
 * strings with no quotes in them.
 */
export interface ImageSpec {
  slug: string;
  motif: Motif;
  /** Top and bottom of the background gradient, "#rrggbb". */
  from: string;
  to: string;
  /** The colour of the motif. */
  accent: string;
}

/**
 * The coordinate space of the drawing, not its output size. The numbers in motifShapes are fixed
 * to 800 by 450, so changing either value alone misplaces the shapes.
 */
const WIDTH = 800;
const HEIGHT = 450;

/**
 * Returns bare elements for svgImage to lay over the sky. Every Motif has a case that returns, so
 * no default is needed, and under strict null checks a new motif without a case fails to compile.
 */
function motifShapes(spec: ImageSpec): string {
  const a = spec.accent;
  switch (spec.motif) {
    case 'sun':
      return `<circle cx="560" cy="170" r="90" fill="${a}"/>
        <path d="M0 360 Q200 300 400 350 T800 330 V450 H0Z" fill="${a}" opacity="0.35"/>`;
    // The second circle is painted over the first in the sky's top colour and leaves a crescent.
    // The stars step down by 37: y is 80, 117, 154 and 191.
    case 'moon':
      return `<circle cx="580" cy="140" r="70" fill="${a}"/>
        <circle cx="610" cy="120" r="62" fill="${spec.from}"/>
        ${[120, 220, 330, 420].map((x, i) => `<circle cx="${x}" cy="${80 + i * 37}" r="4" fill="${a}"/>`).join('')}`;
    // Each layer sits 45 lower and 0.15 more opaque than the one behind it: baselines 250, 295,
    // 340, 385, opacity 0.2 to 0.65. "V450 H0Z" closes the curve along the bottom edge so that it
    // fills as water.
    case 'waves':
      return [0, 1, 2, 3]
        .map(
          (i) =>
            `<path d="M0 ${250 + i * 45} Q200 ${210 + i * 45} 400 ${250 + i * 45} T800 ${250 + i * 45} V450 H0Z" fill="${a}" opacity="${0.2 + i * 0.15}"/>`,
        )
        .join('');
    case 'hills':
      return `<path d="M0 330 Q180 200 380 320 T800 290 V450 H0Z" fill="${a}" opacity="0.55"/>
        <path d="M0 380 Q250 280 520 370 T800 360 V450 H0Z" fill="${a}"/>`;
    case 'leaf':
      return `<path d="M400 380 C250 300 260 140 400 70 C540 140 550 300 400 380Z" fill="${a}"/>
        <path d="M400 380 V110" stroke="${spec.from}" stroke-width="6" fill="none"/>`;
    // Each row is x, y, radius and opacity; the circles overlap, so the shared areas look denser.
    case 'circles':
      return [
        [250, 220, 120, 0.35],
        [420, 200, 90, 0.5],
        [560, 260, 140, 0.3],
      ]
        .map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${a}" opacity="${o}"/>`)
        .join('');
    case 'path':
      return `<path d="M380 450 C420 360 300 300 400 220 S520 120 470 40" stroke="${a}" stroke-width="34" fill="none" stroke-linecap="round"/>`;
    case 'cloud':
      return `<g fill="${a}"><circle cx="330" cy="220" r="70"/><circle cx="420" cy="190" r="90"/>
        <circle cx="510" cy="230" r="65"/><rect x="330" y="220" width="180" height="75"/></g>`;
  }
}

/** A small landscape picture, the same drawing at any size (the thumbnail is just smaller). */
export function svgImage(spec: ImageSpec, width = WIDTH): string {
  // Keeps the 16:9 shape in whole pixels: width 320 gives 180, width 100 gives 56.25 and so 56.
  const height = Math.round((width * HEIGHT) / WIDTH);
  // The XML declaration must be the first characters of the document, so nothing may come before
  // it in the template.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="${spec.from}"/><stop offset="1" stop-color="${spec.to}"/>
</linearGradient></defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
${motifShapes(spec)}
</svg>
`;
}
