import { useId, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { FitTextView } from '@libraries/widgets/fit_text_view';
import type { NumberFormatter } from '../interactable_item/number_formatter';
import './bar_button.css';

export interface BarButtonProps {
  readonly icon: ReactNode;
  readonly onTap?: (() => void) | undefined;
  readonly color: string;
  /** Shown under the icon and count; hidden from screen readers. */
  readonly label?: string | undefined;
  readonly count: number;
  readonly semanticsLabel: string;
  /** Read only when the button has an action. */
  readonly semanticsHint: string;
  readonly numberFormatter: NumberFormatter;
}

/** The count beside an icon: "1.5K" on screen, "1.5 thousand" for screen readers. */
function TopTitle({ count, formatter }: { count: number; formatter: NumberFormatter }) {
  return (
    <span className="vyn-bar-button__count" aria-label={formatter.formatAsConciseLong(count)}>
      {formatter.formatAsConcise(count)}
    </span>
  );
}

/**
 * One button of the interaction bar: icon and count, and a label when asked for. With a label,
 * the button is named by what it shows ("12 Helpful"), so a voice-control user can say it, and
 * the spoken count ("Number of users that found this helpful: 12") follows as its description;
 * with only an icon and the count, the spoken count is its name.
 */
export function BarButton(props: BarButtonProps) {
  const hintId = useId();
  const spokenId = useId();
  const { icon, onTap, color, label, count, semanticsLabel, semanticsHint, numberFormatter } =
    props;
  const spoken = `${semanticsLabel}: ${numberFormatter.formatAsConciseLong(count)}`;
  const labelled = label !== undefined && label !== '';
  const content = (
    <>
      <span className="vyn-bar-button__row" aria-hidden="true">
        <span style={{ color, fontSize: 16, lineHeight: 1, display: 'inline-flex' }}>{icon}</span>
        <TopTitle count={count} formatter={numberFormatter} />
      </span>
      {labelled && (
        <>
          {/* Between the count and the label: their words are read apart ("12 Helpful"). */}{' '}
          <FitTextView className="vyn-bar-button__label" aria-hidden="true" text={label} />
        </>
      )}
    </>
  );
  if (!onTap) {
    return (
      <div className="vyn-bar-button">
        <span className="vyn-visually-hidden">{spoken}</span>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="vyn-bar-button ion-activatable"
      aria-label={labelled ? `${numberFormatter.formatAsConcise(count)} ${label}` : spoken}
      aria-describedby={labelled ? `${spokenId} ${hintId}` : hintId}
      onClick={onTap}
    >
      {content}
      {labelled && (
        <span id={spokenId} hidden>
          {spoken}
        </span>
      )}
      <span id={hintId} hidden>
        {semanticsHint}
      </span>
      <IonRippleEffect />
    </button>
  );
}
