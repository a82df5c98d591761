import {
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { CommentActionType } from './comment_action';

export interface MenuEntry {
  readonly value: CommentActionType;
  readonly label: string;
}

/** The row's three-dot menu; choosing an entry acts at once. */
export function CommentActionsMenu({
  entries,
  onSelected,
  busy,
  label,
}: {
  readonly entries: readonly MenuEntry[];
  readonly onSelected: (value: CommentActionType) => void;
  /** Drawn over the button while a request runs. */
  readonly busy?: ReactNode;
  readonly label: string;
}) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const button = useRef<HTMLButtonElement>(null);

  // Closing from the keyboard or by a choice puts the focus back on the menu button, so a
  // screen reader does not fall back to the top of the page.
  const closeToButton = (): void => {
    setOpen(false);
    button.current?.focus();
  };

  useEffect(() => {
    if (!open) return undefined;
    list.current?.querySelector<HTMLButtonElement>('button')?.focus();
    const onPointer = (event: PointerEvent): void => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        setOpen(false);
        button.current?.focus();
      }
    };
    document.addEventListener('pointerdown', onPointer);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  return (
    <div className="vyn-comment__menu" ref={root}>
      <button
        ref={button}
        type="button"
        className="vyn-comment__menu-button ion-activatable"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        <IonRippleEffect />
      </button>
      {busy}
      {open && (
        <ul
          className="vyn-comment__menu-list"
          role="menu"
          id={menuId}
          ref={list}
          onKeyDown={(event) => moveFocus(event, list.current)}
        >
          {entries.map((entry) => (
            <li key={entry.value} role="none">
              <button
                type="button"
                role="menuitem"
                className="vyn-comment__menu-item"
                onClick={() => {
                  closeToButton();
                  onSelected(entry.value);
                }}
              >
                {entry.label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Up and down arrows move between the entries of an open menu, wrapping round. */
function moveFocus(event: ReactKeyboardEvent, list: HTMLUListElement | null): void {
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  if (step === 0 || !list) return;
  event.preventDefault();
  const items = [...list.querySelectorAll<HTMLButtonElement>('[role="menuitem"]')];
  const current = items.indexOf(document.activeElement as HTMLButtonElement);
  const next = current === -1 ? (step > 0 ? 0 : items.length - 1) : current + step;
  items[(next + items.length) % items.length]?.focus();
}
