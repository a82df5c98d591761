import { useCallback, useEffect } from 'react';
import { OrientationHandler } from '@libraries/a11y/orientation_handler';
import { SupportedOrientation } from '@libraries/a11y/supported_orientation';
import { debugLogError } from '@libraries/utilities/debug_log';

/**
 * Fixes the orientations a page allows as soon as it starts (portrait unless the page says
 * otherwise). The returned step applies them again, e.g. after a pushed page that rotated
 * the screen returns.
 */
export function useOrientationLockedState(
  supportedOrientation: SupportedOrientation = SupportedOrientation.portrait,
): { readonly applySupportedOrientations: () => void } {
  const applySupportedOrientations = useCallback(() => {
    OrientationHandler.setSupportedOrientation(supportedOrientation).catch((error: unknown) =>
      debugLogError(error, 'Setting the screen orientation failed: '),
    );
  }, [supportedOrientation]);

  useEffect(() => {
    applySupportedOrientations();
  }, [applySupportedOrientations]);

  return { applySupportedOrientations };
}
