import { useState, type CSSProperties } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { useL10n } from '@l10n/l10n_context';
import { useSpokenDescription } from '@libraries/widgets/spoken_description';
import { isSeriesShown, seriesInfo, type SeriesFlags } from './series_flags';
import { TimeSpanType, timeSpanLabels, timeSpanTypes } from './time_span_type';

export const graphOrange = '#F1A943';
const unselectedFill = '#D0D0D0';
// The label on the pill: dark, not white or light grey, so it can be read on every series
// colour and on the grey (4.5:1 at least; the ripple of a press is light, so pressing only
// raises it).
const selectedText = '#141414';
const unselectedText = '#595959';

export interface GraphButtonProps {
  readonly label: string;
  readonly color: string;
  readonly onTap?: () => void;
  readonly selected: boolean;
  readonly accessibilityLabel?: string;
}

/**
 * A pill in its colour while selected, grey otherwise; one button for screen readers, named by
 * its label ("2W") and described by its longer spoken text ("2 Weeks").
 */
export function GraphButton({
  label,
  color,
  onTap,
  selected,
  accessibilityLabel,
}: GraphButtonProps) {
  const active = selected && onTap !== undefined;
  const spoken = useSpokenDescription(
    accessibilityLabel === label ? undefined : accessibilityLabel,
  );
  return (
    <button
      type="button"
      className="vyn-graph-button ion-activatable"
      aria-pressed={selected}
      aria-describedby={spoken.describedBy}
      onClick={onTap}
      style={{
        background: active ? color : unselectedFill,
        color: active ? selectedText : unselectedText,
      }}
    >
      {label}
      {spoken.description}
      <IonRippleEffect className="vyn-graph-button__ripple" />
    </button>
  );
}

export interface GraphTimeSpanButtonsProps {
  readonly onTap: (span: TimeSpanType) => void;
  readonly padding?: CSSProperties['padding'];
  readonly initiallySelected: TimeSpanType;
}

/** The five windows; the row keeps the selection itself, starting from the given span. */
export function GraphTimeSpanButtons({
  onTap,
  padding = '8px 8px 0 8px',
  initiallySelected,
}: GraphTimeSpanButtonsProps) {
  const l10n = useL10n();
  const [selected, setSelected] = useState(initiallySelected);
  return (
    <div className="vyn-graph-button-row" style={{ padding }}>
      {timeSpanTypes.map((span) => {
        const { label, accessibilityLabel } = timeSpanLabels(l10n, span);
        return (
          <GraphButton
            key={span}
            label={label}
            accessibilityLabel={accessibilityLabel}
            color={graphOrange}
            selected={span === selected}
            onTap={() => {
              setSelected(span);
              onTap(span);
            }}
          />
        );
      })}
    </div>
  );
}

export interface GraphSeriesButtonsProps {
  readonly onTap: (series: SeriesFlags) => void;
  readonly seriesMask: number;
  readonly padding?: CSSProperties['padding'];
}

/** One button per feeling, in the feeling's colour while its line is shown. */
export function GraphSeriesButtons({
  onTap,
  seriesMask,
  padding = '8px',
}: GraphSeriesButtonsProps) {
  const l10n = useL10n();
  return (
    <div className="vyn-graph-button-row" style={{ padding }}>
      {seriesInfo.map((info) => (
        <GraphButton
          key={info.id}
          label={l10n[info.nameKey]}
          color={info.color}
          selected={isSeriesShown(seriesMask, info.flag)}
          onTap={() => onTap(info.flag)}
        />
      ))}
    </div>
  );
}
