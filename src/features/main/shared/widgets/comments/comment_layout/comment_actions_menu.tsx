import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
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

  useEffect(() => {
    if (!open) return undefined;
    list.current?.querySelector<HTMLButtonElement>('button')?.focus();
    const onPointer = (event: PointerEvent): void => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') setOpen(false);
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
        <ul className="vyn-comment__menu-list" role="menu" id={menuId} ref={list}>
          {entries.map((entry) => (
            <li key={entry.value} role="none">
              <button
                type="button"
                role="menuitem"
                className="vyn-comment__menu-item"
                onClick={() => {
                  setOpen(false);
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
