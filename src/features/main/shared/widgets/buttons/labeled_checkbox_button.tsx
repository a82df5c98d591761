import './kit_buttons.css';

export interface LabeledCheckboxButtonProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
}

/** A check box with its label (at most 5 lines); a tap anywhere on the row toggles it. */
export function LabeledCheckboxButton({ value, onChanged, label }: LabeledCheckboxButtonProps) {
  return (
    <label className="vyn-labeled-choice">
      <input type="checkbox" className="vyn-choice-input" checked={value} onChange={() => onChanged(!value)} />
      <span className="vyn-labeled-choice__label vyn-labeled-choice__label--clamped">{label}</span>
    </label>
  );
}

/** A check box row whose label may take any number of lines. */
export function CheckboxTile({ value, onChanged, label }: LabeledCheckboxButtonProps) {
  return (
    <label className="vyn-labeled-choice vyn-checkbox-tile">
      <input type="checkbox" className="vyn-choice-input" checked={value} onChange={() => onChanged(!value)} />
      <span className="vyn-labeled-choice__label">{label}</span>
    </label>
  );
}
