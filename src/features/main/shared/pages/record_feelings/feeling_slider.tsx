import { useId, type KeyboardEvent } from 'react';
import { useSemanticAnnouncer } from '@libraries/a11y/semantic_announcer';
import { useTranslationLookup } from '@l10n/l10n_context';
import { textForFeelingAndRating, type FeelingType } from '../../models/feeling_type';

export const minRating = 0;
export const maxRating = 6;

export interface FeelingSliderProps {
  /** The whole number the slider is drawn at. */
  readonly value: number;
  readonly feeling: FeelingType;
  /** Told the raw position once it rounds to another whole number. */
  readonly onChanged: (raw: number) => void;
}

/**
 * A continuous 0 to 6 slider drawn at whole numbers, with the words for the current rating
 * over it. A move counts only once it reaches another whole number; then the screen reader
 * hears the new words.
 */
export function FeelingSlider({ value, feeling, onChanged }: FeelingSliderProps) {
  const lookup = useTranslationLookup();
  const announcer = useSemanticAnnouncer();
  const id = useId();
  const text = (rating: number) => textForFeelingAndRating(lookup, feeling, rating) ?? '';

  const moveTo = (raw: number): void => {
    const clamped = Math.min(maxRating, Math.max(minRating, raw));
    const whole = Math.round(clamped);
    if (whole === value) return;
    onChanged(clamped);
    announcer.announce(text(whole));
  };

  // With a continuous slider the browser's own keys would move it by hundredths.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const steps: Record<string, number> = {
      ArrowUp: 1,
      ArrowDown: -1,
      PageUp: 1,
      PageDown: -1,
      ArrowRight: rtl ? -1 : 1,
      ArrowLeft: rtl ? 1 : -1,
      Home: minRating - value,
      End: maxRating - value,
    };
    const step = steps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    moveTo(value + step);
  };

  const fraction = (value - minRating) / (maxRating - minRating);
  return (
    <div className="vyn-feeling-slider" role="group" aria-labelledby={`${id}-text`}>
      <p id={`${id}-text`} className="vyn-feeling-slider__text" aria-hidden="true">
        {text(value)}
      </p>
      <input
        type="range"
        className="vyn-feeling-slider__input"
        min={minRating}
        max={maxRating}
        step="any"
        value={value}
        aria-valuetext={text(Math.round(value))}
        aria-label={text(value)}
        style={{ ['--vyn-slider-fill' as string]: `${fraction * 100}%` }}
        onChange={(event) => moveTo(Number(event.target.value))}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
