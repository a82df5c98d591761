/*
 * Shows the current choice in a text field that can't be edited and lets the user change it in a
 * bottom sheet. The choice belongs to the parent: a pick is reported through onPicked, and the
 * field changes once the parent passes the new selected value back. Only whether the sheet is open
 * is kept here.
 */
import { useEffect, useState } from 'react';
import { IonModal } from '@ionic/react';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { TextEditingController } from '@libraries/widgets/text_editing_controller';
import { VynTextField } from '@features/main/shared/widgets/entry_fields/vyn_text_field';
import './social_cloud.css';

export interface OptionPickerFieldProps<T> {
  readonly label: string;
  readonly selected: T;
  /**
   * Rows are keyed by their position in this array.
   */
  readonly options: readonly T[];
  /**
   * Also called when the option already chosen is picked again.
   */
  readonly onPicked: (option: T) => void;
  readonly titleOf: (option: T) => string;
  /** Tells options apart; identity when absent. */
  readonly same?: (a: T, b: T) => boolean;
}

/** A read-only field showing the chosen option; a tap opens a sheet of the options. */
export function OptionPickerField<T>({
  label,
  selected,
  options,
  onPicked,
  titleOf,
  same = Object.is,
}: OptionPickerFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const title = titleOf(selected);
  // Created once with the first title, so the text is there on the first render and the controller
  // stays the same across renders.
  const [controller] = useState(() => new TextEditingController(title));
  // Carries later changes of the title into the controller, whose initial text is used only once.
  // This covers a new selection as well as a new title for the same one, such as after a change of
  // language.
  useEffect(() => {
    controller.setText(title);
  }, [controller, title]);

  return (
    <>
      <div
        className="vyn-option-picker"
        role="button"
        tabIndex={0}
        aria-haspopup="dialog"
        aria-label={`${label}: ${titleOf(selected)}`}
        onClick={() => setOpen(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // A div gets no keyboard activation from the browser, so Enter and Space are handled
            // here; without this call Space would also scroll the page.
            event.preventDefault();
            setOpen(true);
          }
        }}
      >
        {/* Shows the choice only: the field never takes focus or touches of its own. */}
        <div inert>
          <VynTextField label={label} controller={controller} />
        </div>
      </div>
      <IonModal
        isOpen={open}
        className="vyn-option-sheet-modal"
        aria-label={label}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => setOpen(false)}
      >
        <div className="vyn-option-sheet" role="listbox" aria-label={label}>
          {label !== '' && <p className="vyn-option-sheet__label">{label}</p>}
          {options.map((option, index) => {
            // With the default Object.is, an equal but separately created object doesn't count as
            // chosen; pass same to compare such options by id, for example.
            const chosen = same(option, selected);
            return (
              <button
                key={index}
                type="button"
                role="option"
                aria-selected={chosen}
                className="vyn-option-sheet__row"
                onClick={() => {
                  // Reports the pick first, then closes. A sheet dismissed by the user skips this
                  // and only resets the open state through onDidDismiss, leaving the selection
                  // alone.
                  onPicked(option);
                  setOpen(false);
                }}
              >
                <span className="vyn-option-sheet__title">{titleOf(option)}</span>
                <span className="vyn-option-sheet__check" aria-hidden="true">
                  {chosen && <FaIcon glyph={FaGlyph.check} size={17} />}
                </span>
              </button>
            );
          })}
          <div style={{ height: 8 }} />
        </div>
      </IonModal>
    </>
  );
}
