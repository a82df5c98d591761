import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** The root font size at text scale 1.0; every rem-sized text (Ionic's too) follows the root. */
export const referenceFontSizePx = 16;

const TextScaleContext = createContext<number | null>(null);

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

interface Props {
  /** The largest text-scale factor allowed below. */
  readonly cap: number;
  /** The platform's factor where it knows one (a native text zoom); else read from the browser. */
  readonly systemScale?: number;
  readonly children?: ReactNode;
}

/**
 * Caps the text scale for the views below. The outermost one sets the root font size and
 * `--vyn-text-scale` on the document, so rem-sized text, the theme's text styles and
 * overlays that Ionic moves out of the tree all use the capped factor. A nested one
 * (a smaller cap for a few views) sets `--vyn-text-scale` on its own subtree: the theme's
 * text styles and `useTextScale` follow it, rem-sized text keeps the outer factor.
 */
export function LargeFontSizeOverride({ cap, systemScale, children }: Props) {
  const outer = useContext(TextScaleContext);
  const [measured] = useState(() =>
    outer === null && systemScale === undefined ? readSystemTextScale() : 1,
  );
  const scale = capTextScale(outer ?? systemScale ?? measured, cap);
  const isRoot = outer === null;

  useLayoutEffect(() => {
    if (!isRoot) return undefined;
    const root = document.documentElement.style;
    const previousSize = root.fontSize;
    const previousScale = root.getPropertyValue('--vyn-text-scale');
    root.fontSize = `${referenceFontSizePx * scale}px`;
    root.setProperty('--vyn-text-scale', String(scale));
    return () => {
      root.fontSize = previousSize;
      if (previousScale) root.setProperty('--vyn-text-scale', previousScale);
      else root.removeProperty('--vyn-text-scale');
    };
  }, [isRoot, scale]);

  return (
    <TextScaleContext.Provider value={scale}>
      {isRoot ? (
        children
      ) : (
        <div style={{ display: 'contents', '--vyn-text-scale': String(scale) } as CSSProperties}>
          {children}
        </div>
      )}
    </TextScaleContext.Provider>
  );
}

/** Text below never grows: cap 1.0 (a smaller system scale is kept). */
LargeFontSizeOverride.noScaling = function NoScaling({
  children,
}: {
  readonly children?: ReactNode;
}) {
  return <LargeFontSizeOverride cap={1}>{children}</LargeFontSizeOverride>;
};
