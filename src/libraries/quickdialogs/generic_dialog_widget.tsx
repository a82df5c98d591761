import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { markdownToSafeHtml } from './markdown_text';
import './quick_dialogs.css';

export interface GenericDialogWidgetProps {
  readonly title: string;
  /** Markdown; every link in it opens `onLinkTap`, whatever its target. */
  readonly markdownText: string;
  readonly acceptText: string;
  readonly declineText: string;
  readonly onResult: (accepted: boolean) => void;
  /** The consent dialogs show the data-processing explanation here. */
  readonly onLinkTap?: () => void;
}

/**
 * The body of a consent dialog: title, scrolling Markdown text, accept and decline. It closes
 * nothing itself: the caller puts it in a dialog frame and closes that from `onResult`.
 */
export function GenericDialogWidget({
  title,
  markdownText,
  acceptText,
  declineText,
  onResult,
  onLinkTap,
}: GenericDialogWidgetProps) {
  const html = useMemo(() => markdownToSafeHtml(markdownText), [markdownText]);
  const text = useRef<HTMLDivElement>(null);
  // Ionic keeps Tab inside a dialog by its own list of focusable elements, which leaves out
  // links: marked as focusable, a link stays in the round the keyboard makes.
  useLayoutEffect(() => {
    for (const link of text.current?.querySelectorAll('a') ?? []) link.tabIndex = 0;
  }, [html]);
  const onTextClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    onLinkTap?.();
  };
  return (
    <div className="vyn-generic-dialog" role="document">
      {/* The consent texts are English in every language: each reads in its own direction. */}
      <h2 className="vyn-generic-dialog__title" dir="auto">
        {title}
      </h2>
      <div
        ref={text}
        className="vyn-generic-dialog__text"
        dir="auto"
        onClick={onTextClick}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <button
        type="button"
        className="vyn-generic-dialog__button vyn-generic-dialog__button--accept"
        onClick={() => onResult(true)}
      >
        {acceptText}
      </button>
      <div className="vyn-generic-dialog__divider" role="separator" />
      <button
        type="button"
        className="vyn-generic-dialog__button vyn-generic-dialog__button--decline"
        onClick={() => onResult(false)}
      >
        {declineText}
      </button>
    </div>
  );
}
