import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useOverlayLayer } from '@libraries/widgets/use_overlay_layer';
import { CommentActionType } from './comment_action';

export interface MenuEntry {
  readonly value: CommentActionType;
  readonly label: string;
}

/** Until it is placed: still focusable, not yet seen. */
const unplaced: CSSProperties = { top: 0, left: 0, opacity: 0 };

/** Space kept between the menu and the screen's edges. */
const screenMargin = 8;

/**
 * Where the open menu goes: under its button, aligned with the button's end edge, or above
 * the button when there is no room below. Fixed on the screen, so no card or list that clips
 * its content can cut it off.
 */
export function menuPosition(
  button: Pick<DOMRect, 'top' | 'bottom' | 'left' | 'right'>,
  menuHeight: number,
  viewport: { readonly width: number; readonly height: number },
  rtl: boolean,
): CSSProperties {
  const side: CSSProperties = rtl
    ? { left: Math.max(screenMargin, button.left) }
    : { right: Math.max(screenMargin, viewport.width - button.right) };
  const below = button.bottom + menuHeight + screenMargin <= viewport.height;
  const room = below ? viewport.height - button.bottom - screenMargin : button.top - screenMargin;
  return {
    ...side,
    ...(below ? { top: button.bottom } : { bottom: viewport.height - button.top }),
    maxHeight: Math.max(room, 0),
  };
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
  const [position, setPosition] = useState<CSSProperties>(unplaced);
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
  const closeOnResize = (): void => setOpen(false);
  // The back button closes the open menu only, not the page under it.
  useOverlayLayer(open, closeToButton);

  // Placed by its button before it is seen, and again whenever a scroll moves the button.
  const place = useCallback((): void => {
    const anchor = button.current;
    const menu = list.current;
    if (!anchor || !menu) return;
    setPosition(
      menuPosition(
        anchor.getBoundingClientRect(),
        menu.offsetHeight,
        { width: window.innerWidth, height: window.innerHeight },
        getComputedStyle(anchor).direction === 'rtl',
      ),
    );
  }, []);
  useLayoutEffect(() => {
    if (open) place();
  }, [open, place]);

  useEffect(() => {
    if (!open) return undefined;
    list.current?.querySelector<HTMLButtonElement>('button')?.focus({ preventScroll: true });
    const onPointer = (event: PointerEvent): void => {
      const target = event.target as Node;
      if (!root.current?.contains(target) && !list.current?.contains(target)) setOpen(false);
    };
    // A scroll under the open menu takes it along with its button; once the button is out
    // of sight, the menu closes.
    const onScroll = (): void => {
      const at = button.current?.getBoundingClientRect();
      if (!at || at.bottom < 0 || at.top > window.innerHeight) setOpen(false);
      else place();
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        setOpen(false);
        button.current?.focus();
      }
    };
    document.addEventListener('pointerdown', onPointer);
    document.addEventListener('keydown', onKey);
    document.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', closeOnResize);
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', closeOnResize);
      setPosition(unplaced);
    };
  }, [open, place]);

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
      {open &&
        createPortal(
          <ul
            className="vyn-comment__menu-list"
            role="menu"
            id={menuId}
            ref={list}
            style={position}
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
          </ul>,
          document.body,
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
