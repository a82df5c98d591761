/*
 * Shows one item's save state as a round button and turns presses into bloc events. On creation
 * the bloc is asked whether a complete copy exists, and the answer picks what is drawn: nothing, a
 * save button, a remove button or a disabled spinner. Saving needs a connection and removing needs
 * a confirmation; neither changes the status here, as that comes back only through the bloc's
 * states. Errors carried by a state appear as a snackbar.
 */
import { IonSpinner } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import {
  createSnackbarFromError,
  displaySnackBar,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { useKeepRowMounted } from '@libraries/widgets/infinite_scroll_row';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import type { Content } from '../shared/models/content';
import { ContentCacheStatus } from '../shared/models/content_cache_status';
import { OfflineContentBloc } from './offline_content_bloc';
import {
  ClearDownloadedContentEvent,
  DownloadContentEvent,
  VerifyContentCachedEvent,
} from './offline_content_event';
import type { OfflineContentBlocState } from './offline_content_state';
import './offline_content.css';

const floppyDisk = 0xf0c7;
const cross = 0xf00d;

/** The round button that saves an item on the device or removes its copy. */
export function OfflineContentButton({ content }: { readonly content: Content }) {
  const injector = useInjector();
  const errorDisplay = useErrorDisplayHandler();
  const {
    bloc,
    state,
    connected,
    appLocalizations: l10n,
  } = useBlocPageState({
    // Without a second argument the bloc uses the app-wide bus, so listeners outside this button
    // also hear whether the item is saved.
    createBloc: () => new OfflineContentBloc(injector.contentLoader),
    initialEvent: new VerifyContentCachedEvent(content.id),
    onStateChange: (next: OfflineContentBlocState) => {
      // A state with an error is a new object each time, so a second failure of the same kind
      // counts as a change and is shown again.
      if (next.error !== undefined) createSnackbarFromError(errorDisplay, next.error);
    },
  });
  // A list row scrolled away mid-download would lose the result and the spinner.
  useKeepRowMounted(
    state.cacheStatus === ContentCacheStatus.downloading ||
      state.cacheStatus === ContentCacheStatus.deleting,
  );

  // The connection is tested before an event is added: offline, the bloc stays untouched and the
  // button can be pressed again. The snackbar tells that the download was asked for, not that it
  // succeeded.
  const save = (): void => {
    if (!connected) {
      errorDisplay.onError(l10n.responseHandlerNotConnected);
      return;
    }
    bloc.add(new DownloadContentEvent(content));
    displaySnackBar(errorDisplay, l10n.downloadingButton);
  };
  const remove = (): void => {
    void QuickDialogs.destructive({
      title: l10n.deleteSavedContentTitle,
      message: l10n.removeDownloadWarning,
      cancelText: l10n.cancel,
      confirmText: l10n.delete,
      // The event is added only from the confirm action, so cancelling leaves the copy and the
      // status as they were.
      onConfirm: () => bloc.add(new ClearDownloadedContentEvent(content)),
    });
  };

  switch (state.cacheStatus) {
    case ContentCacheStatus.notDetermined:
      // Nothing is drawn until a check has answered. If the first check fails, the status stays
      // undetermined, so the error is shown but no button appears.
      return null;
    case ContentCacheStatus.downloading:
    case ContentCacheStatus.deleting:
      // Disabled while work is running, so a press cannot queue a second save or removal behind
      // it.
      return (
        <button
          type="button"
          className="vyn-offline-button"
          disabled
          aria-label={
            state.cacheStatus === ContentCacheStatus.downloading
              ? l10n.downloadingButton
              : l10n.removingDownloadButton
          }
          data-status={state.cacheStatus}
        >
          <IonSpinner name="circular" className="vyn-offline-button__spinner" />
        </button>
      );
    case ContentCacheStatus.notDownloaded:
      return (
        <button
          type="button"
          className="vyn-offline-button"
          aria-label={l10n.downloadButton}
          title={l10n.downloadButton}
          data-status={state.cacheStatus}
          onClick={save}
        >
          <FaIcon glyph={floppyDisk} size={16} />
        </button>
      );
    case ContentCacheStatus.downloaded:
      return (
        <button
          type="button"
          className="vyn-offline-button"
          aria-label={l10n.removeDownloadButton}
          title={l10n.removeDownloadButton}
          data-status={state.cacheStatus}
          onClick={remove}
        >
          <FaIcon glyph={cross} size={16} />
        </button>
      );
  }
}
