import { useLayoutEffect, useRef, type HTMLAttributes } from 'react';
import { useTextScale } from './text_scale';
import { fitFontSize, textFits } from './fit_text';
import './fit_text_view.css';

export interface FitTextViewProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  readonly text: string;
  /** Lines the text may wrap onto before it shrinks. */
  readonly maxLines?: number;
  /** The smallest share of its styled size the text may shrink to. */
  readonly minScale?: number;
}

/**
 * A label for a box of fixed size (a tab, a title, a chip): it wraps at spaces up to
 * `maxLines`, then shrinks, and at its smallest breaks inside words, so it is never cut off.
 * It fits itself again when its width changes, when the text scale changes and once the fonts
 * are in.
 */
export function FitTextView({
  text,
  maxLines = 2,
  minScale = 0.6,
  className,
  ...rest
}: FitTextViewProps) {
  const element = useRef<HTMLSpanElement>(null);
  const textScale = useTextScale();

  useLayoutEffect(() => {
    const label = element.current;
    if (!label) return undefined;
    let widthAfterFit = -1;
    const fit = (): void => {
      // Not laid out (a hidden page, a test document): keep the last fit, and fit again once
      // it has a width.
      if (label.clientWidth === 0) {
        widthAfterFit = -1;
        return;
      }
      label.style.fontSize = '';
      label.classList.remove('vyn-fit-text--break');
      const baseSize = Number.parseFloat(getComputedStyle(label).fontSize);
      if (!Number.isFinite(baseSize)) return;
      const result = fitFontSize(
        (size) => {
          label.style.fontSize = `${size}px`;
          return textFits(label, maxLines);
        },
        { baseSize, minScale },
      );
      label.style.fontSize = result.size === baseSize ? '' : `${result.size}px`;
      label.classList.toggle('vyn-fit-text--break', result.breakWords);
      widthAfterFit = label.clientWidth;
    };
    fit();
    let alive = true;
    void label.ownerDocument.fonts?.ready.then(() => {
      if (alive) fit();
    });
    if (typeof ResizeObserver === 'undefined') return () => void (alive = false);
    // A box whose width follows its text changes width by fitting; only another width is news.
    const observer = new ResizeObserver(() => {
      if (label.clientWidth !== widthAfterFit) fit();
    });
    observer.observe(label);
    return () => {
      alive = false;
      observer.disconnect();
    };
  }, [text, maxLines, minScale, textScale]);

  return (
    <span ref={element} className={`vyn-fit-text ${className ?? ''}`} {...rest}>
      {text}
    </span>
  );
}
