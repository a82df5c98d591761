/*
 * Shows a button that opens the licences page, and reads the app version from the platform after
 * the first render. The version stays undefined until the platform answers; it then feeds both the
 * text line and LicensesPage, which is rendered all along and opened through the showLicenses
 * flag.
 */
import { useEffect, useState } from 'react';
import { useInjector } from '@contract/injector/app_injector';
import { useL10n } from '@l10n/l10n_context';
import { TextButton } from '@features/main/shared/widgets/buttons/text_button';
import { debugLogError } from '@libraries/utilities/debug_log';
import { LicensesPage } from './licenses_page';

/** The licences button and, once the platform has told it, the app's version. */
export function VersionNumber() {
  const l10n = useL10n();
  const { appState } = useInjector().platform;
  const [version, setVersion] = useState<string | undefined>(undefined);
  const [showLicenses, setShowLicenses] = useState(false);

  // The pending promise cannot be cancelled, so the cleanup clears this flag, and an answer that
  // arrives after unmount or for an earlier appState is dropped.
  useEffect(() => {
    let live = true;
    // A failed read is only logged: version stays undefined, and the text line is not drawn.
    appState.version().then(
      (info) => {
        if (live) setVersion(info.version);
      },
      (error: unknown) => debugLogError(error, 'Reading the app version failed: '),
    );
    return () => {
      live = false;
    };
  }, [appState]);

  return (
    <div className="vyn-settings-version">
      <TextButton text={l10n.openSourceLicensesButton} onPressed={() => setShowLicenses(true)} />
      <span className="vyn-settings-version__spacer" />
      {version !== undefined && (
        <span className="vyn-settings-version__text" data-testid="version-number">
          <span className="vyn-visually-hidden">{l10n.accessibilityMessageVersionNumber} </span>
          <span dir="ltr">{version}</span>
        </span>
      )}
      <LicensesPage
        isOpen={showLicenses}
        version={version}
        onClose={() => setShowLicenses(false)}
      />
    </div>
  );
}
