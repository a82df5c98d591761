import { useCallback } from 'react';
import { useL10n } from '@l10n/l10n_context';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { responseHandlerNotConnected } from '@features/shared/models/errors';

/**
 * How the sign-in screens show a failed request. Being offline is the usual reason there, so
 * it reads as the localised advice rather than an error code; everything else shows its text.
 */
export function useSignInErrorDisplay(): (error: unknown) => void {
  const handler = useErrorDisplayHandler();
  const l10n = useL10n();
  return useCallback(
    (error: unknown) => {
      if (responseHandlerNotConnected.equals(error))
        handler.onError(l10n.responseHandlerNotConnected);
      else createSnackbarFromError(handler, error);
    },
    [handler, l10n],
  );
}
