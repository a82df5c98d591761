import { useLayoutEffect, type KeyboardEvent, type ReactNode } from 'react';
import { menuController } from '@ionic/core/components';
import { deepActiveElement, isFocusUsable } from '@libraries/widgets/focus_targets';
import { useL10n } from '@l10n/l10n_context';
import { RoundedButton } from '../buttons/rounded_button';
import { TextButton } from '../buttons/text_button';
import './filtering.css';
import { IonMenu } from '@libraries/widgets/ionic_components/ion_menu';

export interface FilterDrawerProps {
  /** The `id` of the page's IonContent the drawer slides over. */
  readonly contentId: string;
  /** Names the drawer for `openFilterDrawer` / `closeFilterDrawer`. */
  readonly menuId: string;
  /** The screen's filter sections. */
  readonly children?: ReactNode;
  /** Closing the drawer after Apply is the host's business. */
  readonly onApply: () => void;
}

export function openFilterDrawer(menuId: string): Promise<boolean> {
  return menuController.open(menuId);
}

export function closeFilterDrawer(menuId: string): Promise<boolean> {
  return menuController.close(menuId);
}

/**
 * The side drawer of the filterable lists, three quarters of the screen wide, at the end side
 * (the right, or the left in a right-to-left language): the sections, then Cancel and Apply.
 * A pushed page puts it beside its IonHeader and IonContent, not inside an IonPage.
 */
export function FilterDrawer({ contentId, menuId, children, onApply }: FilterDrawerProps) {
  const l10n = useL10n();
  useFocusKeptWhenRemoved();
  return (
    <IonMenu
      className="vyn-filter-drawer"
      side="end"
      menuId={menuId}
      contentId={contentId}
      type="overlay"
    >
      <div className="vyn-filter-drawer__column" onKeyDown={tabRoundTheDrawer}>
        <div className="vyn-filter-drawer__sections">{children}</div>
        <div className="vyn-filter-drawer__divider" role="separator" />
        <div className="vyn-filter-drawer__buttons">
          <TextButton text={l10n.cancel} onPressed={() => void closeFilterDrawer(menuId)} />
          <RoundedButton text={l10n.apply} elevation={0} onPressed={onApply} />
        </div>
      </div>
    </IonMenu>
  );
}

/**
 * Ionic's menu closes itself when it leaves the page (a tab switch), and closing takes the
 * focus away from whatever has it, even a control outside the menu, such as the tab just
 * chosen. Whatever had the focus gets it back once the menu has gone.
 */
function useFocusKeptWhenRemoved(): void {
  useLayoutEffect(
    () => () => {
      // Runs before React takes the menu out of the document.
      const focused = deepActiveElement(document);
      if (!focused || focused.closest('ion-menu')) return;
      queueMicrotask(() => {
        const now = deepActiveElement(document);
        if ((now === undefined || now === document.body) && isFocusUsable(focused)) {
          focused.focus({ preventScroll: true });
        }
      });
    },
    [],
  );
}

const focusable =
  'button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex^="-"]), a[href]';

/**
 * Tab past the last control goes round to the first, and Shift+Tab before the first to the
 * last, as in a dialog. Ionic's menu keeps the focus inside, but sends a Tab from the last
 * control back to that same control, and a Shift+Tab out through the page body.
 */
function tabRoundTheDrawer(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab') return;
  const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(focusable)].filter(
    (control) => isFocusUsable(control),
  );
  const [from, to] = event.shiftKey
    ? [controls[0], controls[controls.length - 1]]
    : [controls[controls.length - 1], controls[0]];
  if (from !== event.target || !to) return;
  event.preventDefault();
  to.focus();
}
