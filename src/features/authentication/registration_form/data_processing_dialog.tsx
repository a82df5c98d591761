import { useMemo, type MouseEvent } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { textDirection } from '../shared/text_direction';
import { markdownToSafeHtml } from '@libraries/quickdialogs/markdown_text';
import '@libraries/quickdialogs/quick_dialogs.css';

/** What the app collects, where it is kept and what is done with it; "Back to consent" closes it. */
export function DataProcessingDialog({ onBack }: { readonly onBack: () => void }) {
  const l10n = useL10n();
  const html = useMemo(() => markdownToSafeHtml(l10n.dataProcessingContent), [l10n]);
  // The link in this text has no real target: a tap on it does nothing.
  const onTextClick = (event: MouseEvent<HTMLDivElement>): void => {
    if ((event.target as Element).closest('a')) event.preventDefault();
  };
  return (
    <div className="vyn-generic-dialog vyn-data-processing" role="document">
      <h2 className="vyn-generic-dialog__title" dir={textDirection(l10n.dataProcessing)}>
        {l10n.dataProcessing}
      </h2>
      <div
        className="vyn-generic-dialog__text"
        dir={textDirection(l10n.dataProcessingContent)}
        onClick={onTextClick}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <button
        type="button"
        className="vyn-generic-dialog__button vyn-generic-dialog__button--decline vyn-data-processing__back"
        dir={textDirection(l10n.goBackToConsent)}
        onClick={onBack}
      >
        {`< ${l10n.goBackToConsent}`}
      </button>
    </div>
  );
}
