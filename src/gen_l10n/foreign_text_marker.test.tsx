/*
 * Renders a small screen inside L10nProvider and checks which elements end up with lang and dir
 * attributes. The provider scans the document when its texts take effect, then a mutation observer
 * keeps the marks in step. Checks made straight after a render rely on that first scan, while
 * those that follow a later DOM change have to wait for the observer.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { LocaleName } from './app_localizations';
import { L10nProvider, useL10n } from './l10n_context';

function Screen({ title }: { readonly title?: string }) {
  const l10n = useL10n();
  return (
    <main>
      <p dir="auto">{title ?? l10n.socialCloudPostReportPostWarningTitle}</p>
      <p>{l10n.cancel}</p>
      <button type="button" aria-label={l10n.accessibilityLabelOpenFilterDrawer}>
        <i aria-hidden="true" />
      </button>
      <label>
        {l10n.onlyShowMine}
        <input type="checkbox" />
      </label>
    </main>
  );
}

const inLanguage = (language: LocaleName, title?: string) => (
  <L10nProvider language={language}>
    <Screen title={title} />
  </L10nProvider>
);

// The provider writes lang and dir on the root element and does not take them off on unmount, so
// they would carry over into the next test.
afterEach(() => {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

describe('texts in another language than the app’s', () => {
  it('are marked English where they are shown; the Arabic ones are left alone', () => {
    render(inLanguage('ar'));
    const title = screen.getByText('Report Post');
    expect(title).toHaveAttribute('lang', 'en');
    expect(title).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('إلغاء')).not.toHaveAttribute('lang');
    // A label spoken in English: its language, for the voice.
    expect(screen.getByRole('button', { name: 'Open filter drawer' })).toHaveAttribute(
      'lang',
      'en',
    );
    // Beside a check box: the language, but the row keeps the page's direction.
    const mine = screen.getByText('Only show mine');
    expect(mine).toHaveAttribute('lang', 'en');
    // The label also holds the input element, so it is not text only and gets back the direction
    // it had before marking, here none.
    expect(mine).not.toHaveAttribute('dir');
  });

  it('lose the mark, and get their own direction back, when their words change', async () => {
    const { rerender } = render(inLanguage('ar'));
    rerender(inLanguage('ar', 'الإبلاغ عن المنشور'));
    const title = await screen.findByText('الإبلاغ عن المنشور');
    // Observer callbacks run after the DOM change, not during it, so the new words can be on
    // screen a moment before the mark is gone.
    await waitFor(() => expect(title).not.toHaveAttribute('lang'));
    // The paragraph began with dir="auto" and was switched to "ltr" while marked; unmarking puts
    // back the remembered value rather than just removing the attribute.
    expect(title).toHaveAttribute('dir', 'auto');
  });

  it('are marked in what opens later outside the screen, such as a dialog', async () => {
    render(inLanguage('es'));
    const dialog = document.createElement('div');
    dialog.innerHTML = '<h2>Delete Post</h2><p>Borrar</p>';
    // Appended straight to the body, outside the rendered tree, so only an observer on the whole
    // body can notice it.
    document.body.append(dialog);
    await waitFor(() => expect(dialog.querySelector('h2')).toHaveAttribute('lang', 'en'));
    expect(dialog.querySelector('p')).not.toHaveAttribute('lang');
    // The element was added by hand, so unmounting the rendered screen would leave it in the body.
    dialog.remove();
  });

  it('are not marked in English, and the marks go when the app leaves a language', () => {
    const { rerender } = render(inLanguage('en'));
    expect(screen.getByText('Report Post')).not.toHaveAttribute('lang');
    rerender(inLanguage('ar'));
    expect(screen.getByText('Report Post')).toHaveAttribute('lang', 'en');
    // The words stay the same here, so no text change triggers the unmarking; it comes from the
    // effect's cleanup when the texts change.
    rerender(inLanguage('en'));
    expect(screen.getByText('Report Post')).not.toHaveAttribute('lang');
    expect(screen.getByText('Report Post')).toHaveAttribute('dir', 'auto');
  });
});
