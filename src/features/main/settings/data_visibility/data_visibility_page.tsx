/*
 * Shows the institution's options as checkboxes with a Save button below them. The page keeps no
 * list of its own: it draws the working copy from the bloc's state, and ticks, saves and retries
 * go back to the bloc as events. Whether there are options to show decides the layout, and also
 * where an error appears: in a snackbar over the list, or in the middle of the page with a retry.
 */
import { Fragment, useEffect } from 'react';
import { IonContent, IonFab } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { useL10n } from '@l10n/l10n_context';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { convertErrorObjectToString } from '@features/shared/models/errors/convert_error_object_to_string';
import {
  CenterMessageView,
  CenterMessageViewType,
} from '@features/shared/widgets/center_message_view';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { DataVisibilityBloc } from './data_visibility_bloc';
import {
  LoadFromServerEvent,
  OptionUpdatedEvent,
  SaveOnServerEvent,
} from './data_visibility_events';
import type { DataVisibilityOption } from './models/data_visibility_option';
import '@features/main/shared/widgets/buttons/kit_buttons.css';
import './data_visibility_page.css';

const saveGlyph = 0xf0c7;

/** Who in the user's institution may see the user's data. */
export function DataVisibilityPage() {
  const injector = useInjector();
  const errorDisplay = useErrorDisplayHandler();
  const {
    bloc,
    state,
    appLocalizations: l10n,
  } = useBlocPageState({
    createBloc: () =>
      new DataVisibilityBloc(injector.institutionStore, injector.settingsRepository),
    initialEvent: new LoadFromServerEvent(),
  });
  // Undefined until a load succeeds, and again once a new load starts; both count as an empty list
  // here.
  const options = state.updatedOptions ?? [];
  const listShown = options.length > 0;

  // A failed save is shown over the list the user keeps.
  useEffect(() => {
    // The error is among the effect's dependencies, so drawing the page again does not repeat the
    // snackbar. A new save first clears the error, so a second failure is shown even if it is the
    // same.
    if (listShown && state.error !== undefined) createSnackbarFromError(errorDisplay, state.error);
  }, [listShown, state.error, errorDisplay]);

  // Stays null during a load, and also when the server answers with no options; the bar and the
  // Save button are drawn all the same.
  let body = null;
  if (listShown) {
    body = (
      <div className="vyn-data-visibility__list">
        <DataVisibilityHeader institutionName={state.institution?.name ?? ''} />
        {options.map((option, index) => (
          <Fragment key={option.id ?? `index-${index}`}>
            <div className="vyn-data-visibility__divider" role="separator" />
            <DataVisibilityOptionItem
              option={option}
              onChanged={(changed) => bloc.add(new OptionUpdatedEvent(changed))}
            />
          </Fragment>
        ))}
      </div>
    );
  } else if (state.error !== undefined) {
    // Reached when a load failed, as its error state has no options. Retry sends the same event as
    // opening the page, and the loading state it brings removes this message.
    body = (
      <CenterMessageView
        type={CenterMessageViewType.error}
        icon={{ glyph: FaGlyph.exclamationCircle, set: 'solid' }}
        message={convertErrorObjectToString(state.error)}
        onRetry={() => bloc.add(new LoadFromServerEvent())}
      />
    );
  }

  // Save is enabled only when nothing is running and the working copy differs from the server's
  // list. Its event carries no options, because the bloc sends the working copy it holds.
  return (
    <>
      <VynAppBar title={l10n.dataVisibility} />
      <IonContent data-testid="data-visibility-page">
        {body}
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <ExtendedFab
            label={l10n.save}
            icon={<FaIcon glyph={saveGlyph} size={18} />}
            enabled={!state.isLoading && state.dataChanged}
            loading={state.isLoading}
            onPressed={() => bloc.add(new SaveOnServerEvent())}
          />
        </IonFab>
      </IonContent>
    </>
  );
}

/**
 * With no institution stored the name arrives as an empty string: the heading is blank and the
 * explaining text still shows.
 */
function DataVisibilityHeader({ institutionName }: { readonly institutionName: string }) {
  const l10n = useL10n();
  return (
    <div className="vyn-data-visibility__header">
      <h2 className="vyn-text-headline6">{institutionName}</h2>
      <p className="vyn-text-body-text2">{l10n.dataVisibilityHeaderText}</p>
    </div>
  );
}

/**
 * One option as a label around its texts and checkbox, so a click on the name or description ticks
 * it too. The checkbox holds no state of its own: it shows option.isSelected, with undefined as
 * unticked, and changes only when the bloc's next state brings a new option.
 */
function DataVisibilityOptionItem({
  option,
  onChanged,
}: {
  readonly option: DataVisibilityOption;
  /**
   * Receives a copy with the new tick; the option passed in is left as it was.
   */
  readonly onChanged: (changed: DataVisibilityOption) => void;
}) {
  // A missing description and an empty one are treated alike, and neither gets a line below the
  // name.
  const description = option.description ?? '';
  return (
    <label className="vyn-data-visibility__option">
      <span className="vyn-data-visibility__texts">
        <span className="vyn-data-visibility__name vyn-text-subtitle2">{option.name ?? ''}</span>
        {description !== '' && (
          <span className="vyn-data-visibility__description vyn-text-body-text2">
            {description}
          </span>
        )}
      </span>
      <input
        type="checkbox"
        className="vyn-choice-input"
        checked={option.isSelected === true}
        onChange={(event) => onChanged(option.copyWith(event.target.checked))}
      />
    </label>
  );
}
