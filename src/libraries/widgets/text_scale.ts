import { createContext, useContext } from 'react';

/** The root font size at text scale 1.0; every rem-sized text (Ionic's too) follows the root. */
export const referenceFontSizePx = 16;

export const TextScaleContext = createContext<number | null>(null);

/** The text-scale factor in effect here: the system's, limited by every cap above. */
export function useTextScale(): number {
  return useContext(TextScaleContext) ?? readSystemTextScale();
}

export function capTextScale(system: number, cap: number): number {
  return Math.min(system, cap);
}

/**
 * On the web the system text scale is the browser's default font size over 16 px: the
 * `medium` keyword resolves to the user's setting, whatever the page sets on its root.
 */
export function readSystemTextScale(): number {
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.appendChild(probe);
  const size = Number.parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / referenceFontSizePx : 1;
}
