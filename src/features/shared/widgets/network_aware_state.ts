import { useEffect, useState } from 'react';
import { SupportedOrientation } from '@libraries/a11y/supported_orientation';
import type { AppLocalizations } from '@l10n/app_localizations';
import { useL10n } from '@l10n/l10n_context';
import { setCurrentLocale } from '../utilities/base_web_api/current_locale';
import { useNetworkChecker } from '@contract/injector/kit_services';
import { useOrientationLockedState } from './orientation_locked_state';

export interface NetworkAwareState {
  /** The last value of the connection stream; true until it says otherwise. */
  readonly connected: boolean;
  readonly appLocalizations: AppLocalizations;
  readonly applySupportedOrientations: () => void;
}

/**
 * Follows the app-wide connection stream and publishes the page's language for the
 * "Accept-Language" header, before any request the page's first event causes.
 */
export function useNetworkAwareState(
  supportedOrientation: SupportedOrientation = SupportedOrientation.portrait,
): NetworkAwareState {
  const { applySupportedOrientations } = useOrientationLockedState(supportedOrientation);
  const appLocalizations = useL10n();
  const networkChecker = useNetworkChecker();
  const [connected, setConnected] = useState(true);
  const locale = appLocalizations.localeName;

  useEffect(() => {
    setCurrentLocale(locale);
    if (!networkChecker) return undefined;
    const subscription = networkChecker.connectionStream.subscribe(setConnected);
    return () => subscription.unsubscribe();
  }, [locale, networkChecker]);

  return { connected, appLocalizations, applySupportedOrientations };
}
