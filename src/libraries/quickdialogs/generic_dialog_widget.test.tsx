/*
 * Renders the consent dialog body with one Markdown sample and checks the resulting DOM, then
 * clicks its link and both buttons to see which callbacks fire.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GenericDialogWidget } from './generic_dialog_widget';

/**
 * The sample mixes formatting that must survive (bold, list, link, entity) with an inline handler
 * and a script that must not.
 */
const consent = [
  'We keep your **ratings** private.',
  '',
  '- one',
  '- two',
  '',
  '[How we use your data](https://elsewhere.example/page)&nbsp;now',
  '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>',
].join('\n');

describe('GenericDialogWidget', () => {
  it('renders the Markdown safely and sends every link tap to the link handler', async () => {
    const onLinkTap = vi.fn();
    const onResult = vi.fn();
    const { container } = render(
      <GenericDialogWidget
        title="Consent"
        markdownText={consent}
        acceptText="Accept"
        declineText="Decline"
        onResult={onResult}
        onLinkTap={onLinkTap}
      />,
    );
    expect(container.querySelector('strong')).toHaveTextContent('ratings');
    expect(container.querySelectorAll('li')).toHaveLength(2);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    // The `&nbsp;` entity arrives as the character U+00A0, which an ordinary space would not
    // match.
    expect(container.textContent).toContain('How we use your data\u00a0now');

    // Finding it by the link role requires that its `href` survived sanitising, even though the
    // click calls the handler instead of following the address.
    await userEvent.click(screen.getByRole('link', { name: 'How we use your data' }));
    expect(onLinkTap).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    // Both buttons can be pressed in one render because the widget does not close itself; the
    // calls keep click order, decline as false and then accept as true.
    expect(onResult.mock.calls).toEqual([[false], [true]]);
  });
});
