/*
 * Renders the support links page over a scripted repository and checks what the user sees while it
 * loads, with links, without any, and after a failure. Each test answers the page's requests
 * through `next`, so the loading view can be checked before an answer exists.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router } from '@contract/navigation/router';
import { HttpResponseError } from '@features/shared/models/errors';
import { renderSettingsPage } from '../shared/testing/render_settings_page';
import { SupportLink } from './model/support_link';
import { SupportLinksPage } from './support_links_page';

// The spy sits on the shared `Router` object and would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

const helpline = new SupportLink('Helpline', 'https://help.example/line', 'Call any time.');
const chat = new SupportLink('Chat', 'https://help.example/chat', undefined);

const page = () => screen.getByTestId('support-links-page');
/**
 * Filtering by class leaves out other buttons, such as Retry in the error view.
 */
const rows = () =>
  within(page())
    .queryAllByRole('button')
    .filter((button) => button.classList.contains('vyn-support-link'));

describe('SupportLinksPage', () => {
  it('loads the links, lists them in the server’s order and opens a tapped one in the app', async () => {
    // The page calls `catch` on the result, so the stub has to return a promise.
    const navigate = vi.spyOn(Router, 'navigate').mockResolvedValue(undefined);
    const { repository, next } = renderSettingsPage(<SupportLinksPage />);
    expect(within(page()).getByText('Loading…')).toBeInTheDocument();
    await next.resolve([helpline, chat]);
    expect(repository.operations).toEqual(['getSupportLinks']);
    expect(rows().map((row) => row.querySelector('.vyn-text-headline6')?.textContent)).toEqual([
      'Helpline',
      'Chat',
    ]);
    // The address is read out as what it does, not spelled out.
    expect(within(rows()[0]!).getByText('Open web page')).toBeInTheDocument();
    expect(within(rows()[0]!).getByText('https://help.example/line')).toHaveAttribute(
      'aria-hidden',
      'true',
    );

    // The second row must pass on its own link object, here one without a description.
    await userEvent.setup().click(rows()[1]!);
    expect(navigate).toHaveBeenCalledWith('/settings/support/web', chat);
  });

  it('says so when the server offers no links, and offers no retry', async () => {
    const { next } = renderSettingsPage(<SupportLinksPage />);
    await next.resolve([]);
    expect(within(page()).getByText('No support links available')).toBeInTheDocument();
    // An empty list is a valid answer, not a failure, so the retry of the error view must not
    // appear.
    expect(within(page()).queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('replaces the list by the error, and a retry loads again from the start', async () => {
    const { repository, next } = renderSettingsPage(<SupportLinksPage />);
    // Status and text are joined for display: 503 and "Try later." show as "503: Try later."
    await next.reject(HttpResponseError.fromStatus(503, 'Try later.'));
    expect(within(page()).getByText('503: Try later.')).toBeInTheDocument();
    expect(rows()).toEqual([]);

    await userEvent.setup().click(within(page()).getByRole('button', { name: 'Retry' }));
    expect(within(page()).getByText('Loading…')).toBeInTheDocument();
    // The retry's loading state carries no error, so the message goes before the new answer
    // arrives.
    expect(within(page()).queryByText('503: Try later.')).toBeNull();
    // Answers the second request; the first was used up by the rejection above.
    await next.resolve([helpline]);
    expect(rows()).toHaveLength(1);
    expect(repository.operations).toEqual(['getSupportLinks', 'getSupportLinks']);
  });
});
