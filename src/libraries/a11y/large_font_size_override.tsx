import { useContext, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';

import {
  TextScaleContext,
  capTextScale,
  readSystemTextScale,
  referenceFontSizePx,
  useTextScale,
} from '../widgets/text_scale';

// The scale's context and readers sit with the widgets that follow it.
export { capTextScale, readSystemTextScale, referenceFontSizePx, useTextScale };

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
