/*
 * Keeps the slider's current whole number as the card's own state. A raw position comes up from
 * `FeelingSlider`, is rounded once here, and then goes two ways: into the state, which redraws
 * picture and slider, and through `onChanged` to the owner. The picture lookup accepts only whole
 * numbers from 0 to 6, so everything that reaches the state has to be rounded and in range first.
 */
import { useRef, useState } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { ArgumentError } from '@libraries/utilities/argument_error';
import { useFocusableWhileScrollable } from '@libraries/widgets/scrollable_region_focus';
import { HaloSvgView } from '@features/shared/widgets/layout_helpers/halo_svg_view';
import { svgPathForFeeling, titleForFeeling, type FeelingType } from '../../models/feeling_type';
import { FeelingRatingHeader } from './feeling_rating_header';
import { FeelingSlider } from './feeling_slider';

/** The picture for a rating: 0–1 the first, 2–4 the second, 5–6 the third. */
export function svgPathForFeelingValue(feeling: FeelingType, value: number): string {
  let picture: number;
  // Fractions match no branch: 1.4 or 2.5 throws, just as -1 or 7 does. Callers round first.
  if (value === 0 || value === 1) picture = 1;
  else if (value >= 2 && value <= 4 && Number.isInteger(value)) picture = 2;
  else if (value === 5 || value === 6) picture = 3;
  else throw new ArgumentError(`Invalid slider value: ${value}`);
  return `${svgPathForFeeling(feeling)}${picture}.svg`;
}

export interface RecordFeelingPanelProps {
  /** The wizard's subject, shown under the feeling's name. */
  readonly title?: string;
  readonly feeling: FeelingType;
  /** A whole number from 0 to 6. */
  readonly initialValue: number;
  readonly onChanged?: (feeling: FeelingType, value: number) => void;
}

/** One feeling's card: its name, its picture for the current rating, and the slider. */
export function RecordFeelingPanel({
  title,
  feeling,
  initialValue,
  onChanged,
}: RecordFeelingPanelProps) {
  const l10n = useL10n();
  // `initialValue` counts only when the card mounts. The page passes a fresh `bloc.valueFor` on
  // each redraw, and that does not reset the slider.
  const [value, setValue] = useState(initialValue);
  const scroll = useRef<HTMLDivElement>(null);
  useFocusableWhileScrollable(scroll, titleForFeeling(l10n, feeling));

  const onSliderChanged = (raw: number): void => {
    // The slider hands over the unrounded position: 2.6 becomes 3 and shows the second picture,
    // 4.7 becomes 5 and shows the third.
    const whole = Math.round(raw);
    setValue(whole);
    onChanged?.(feeling, whole);
  };

  return (
    <div className="vyn-feeling-panel" data-testid={`feeling-panel-${feeling}`}>
      <div ref={scroll} className="vyn-feeling-panel__scroll">
        <FeelingRatingHeader feeling={feeling} subtitle={title} />
        <div className="vyn-feeling-panel__picture">
          <HaloSvgView picture={svgPathForFeelingValue(feeling, value)} size={pictureSize()} />
        </div>
      </div>
      <FeelingSlider value={value} feeling={feeling} onChanged={onSliderChanged} />
    </div>
  );
}

/** 40 % of the screen's width. */
function pictureSize(): number {
  // A window 390 pixels wide gives 156.
  return Math.round(window.innerWidth * 0.4);
}
