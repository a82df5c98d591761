/*
 * Shows the app title, the version when there is one, and each package name with its licence in a
 * modal. The parent owns the open flag, so it has to set isOpen to false when onClose runs.
 * Package names serve as list keys and therefore must not repeat.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useL10n } from '@l10n/l10n_context';
import { FitTextView } from '@libraries/widgets/fit_text_view';
import { ScrollRegion } from '@libraries/widgets/scroll_region';
import { openSourceLicenses } from './open_source_licenses';

/** The open-source licences of the app's packages, over the settings list. */
export function LicensesPage({
  isOpen,
  version,
  onClose,
}: {
  readonly isOpen: boolean;
  /**
   * Undefined leaves the version paragraph out; an empty string would still render an empty one.
   */
  readonly version: string | undefined;
  /**
   * Runs for the OK button and again when the modal has been dismissed, so it must bear a second
   * call.
   */
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      aria-label={l10n.openSourceLicensesButton}
      data-testid="licenses-page"
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <FitTextView text={l10n.openSourceLicensesButton} />
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>{l10n.ok}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ScrollRegion label={l10n.openSourceLicensesButton} className="ion-padding">
          <h2 className="vyn-text-headline6">{l10n.appTitle}</h2>
          {version !== undefined && <p className="vyn-text-body-text2">{version}</p>}
          <ul className="vyn-licenses-list">
            {openSourceLicenses.map(([name, license]) => (
              <li key={name}>
                <span dir="ltr">{name}</span> — <span dir="ltr">{license}</span>
              </li>
            ))}
          </ul>
        </ScrollRegion>
      </IonContent>
    </IonModal>
  );
}
