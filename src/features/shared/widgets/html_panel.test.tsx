/*
 * Renders HtmlPanel with one sample of mixed server markup and checks both of its stages. First
 * comes what sanitising leaves in the page, then which addresses a click passes on to onLinkTap. A
 * mock stands in for the default handler, so no click navigates through the Router.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HtmlPanel } from './html_panel';

const hostile = `
  <p onclick="window.__pwned='click'">Intro <b>bold</b></p>
  <script>window.__pwned='script'</script>
  <img src="x" onerror="window.__pwned='img'">
  <a href="javascript:window.__pwned='js'">js link</a>
  <a href="http://example.org/plain">plain link</a>
  <a href="/relative">relative link</a>
  <a href="https://example.org/page?x=1" target="_blank">secure link</a>
  <iframe src="https://example.org"></iframe>
  <form action="https://example.org"><input name="q"><button>Send</button></form>
  <svg><script>window.__pwned='svg'</script></svg>
`;

describe('HtmlPanel', () => {
  it('strips scripts, handlers, frames and forms, and keeps only secure links as links', () => {
    const { container } = render(<HtmlPanel html={hostile} onLinkTap={vi.fn()} />);
    expect(container.querySelector('b')).toHaveTextContent('bold');
    for (const selector of [
      'script',
      'iframe',
      'form',
      'input',
      'button',
      'svg',
      '[onclick]',
      '[onerror]',
    ]) {
      expect(container.querySelector(selector)).toBeNull();
    }
    // An anchor without an href has no link role, so this list holds just the anchors that kept
    // their address; the others survive as plain text.
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual(['secure link']);
    expect(links[0]).not.toHaveAttribute('target');
    expect(screen.getByText('js link')).not.toHaveAttribute('href');
  });

  // Each row clicks one anchor by its text and lists the addresses expected at the handler; an
  // empty list means it was not called. The secure address must arrive unchanged, query included.
  it.each([
    {
      name: 'a secure address opens',
      text: 'secure link',
      opened: ['https://example.org/page?x=1'],
    },
    { name: 'a plain http address does nothing', text: 'plain link', opened: [] },
    { name: 'a relative address does nothing', text: 'relative link', opened: [] },
    { name: 'a javascript address does nothing', text: 'js link', opened: [] },
  ])('$name', async ({ text, opened }) => {
    const onLinkTap = vi.fn();
    render(<HtmlPanel html={hostile} onLinkTap={onLinkTap} />);
    await userEvent.click(screen.getByText(text));
    expect(onLinkTap.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
