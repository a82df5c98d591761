import './kit_buttons.css';

export interface LabeledRadioButtonProps<T> {
  readonly value: T;
  /** The selected value of the group. */
  readonly groupValue: T | undefined;
  readonly onChanged: (value: T) => void;
  readonly label: string;
  /** Radios of one group share a name. */
  readonly name?: string;
}

/** A radio button with its label; a tap anywhere on the row chooses it. */
export function LabeledRadioButton<T>({
  value,
  groupValue,
  onChanged,
  label,
  name,
}: LabeledRadioButtonProps<T>) {
  return (
    <label className="vyn-labeled-choice">
      <input
        type="radio"
        className="vyn-choice-input"
        name={name}
        checked={value === groupValue}
        onChange={() => onChanged(value)}
      />
      <span className="vyn-labeled-choice__label vyn-labeled-choice__label--clamped">{label}</span>
    </label>
  );
}
