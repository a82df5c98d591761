/*
 * Drives the add-institution page as a user would, by typing a code and pressing the button, in
 * both its sign-up and its signed-in form. The page runs on a real bloc and a real store over
 * in-memory preferences; the repository and the page handle are fakes that record what reaches
 * them. Each test therefore checks three ends of the same path: the calls made to the repository,
 * what the page closed with, and what was stored.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { InstitutionBlocContext } from '@features/shared/utilities/institution/institution_bloc_context';
import { PageContext, type PageHandle } from '@contract/navigation/page_context';
import { appLocalizationsEn as en } from '@l10n/app_localizations_en';
import { L10nProvider } from '@l10n/l10n_context';
import { ErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { setAccessibleNavigation } from '@libraries/widgets/accessible_navigation';
import { MemoryPreferences } from '@platform';
import { HttpResponseError } from '@features/shared/models/errors';
import { InstitutionData } from '@contract/sign_in/institution_data';
import {
  InstitutionBloc,
  InstitutionRepository,
  InstitutionStore,
} from '@features/shared/utilities/institution';
import { AddInstitutionPage, type AddInstitutionCallback } from './add_institution_page';

/**
 * The fake hands out this same object for a correct code, so the tests can follow it to the
 * callback, to pop and into the store.
 */
const river = new InstitutionData(1, 'Riverside College');

/** Knows one code, "RIVER-2026", as the server does; records every call. */
class OneCodeRepository extends InstitutionRepository {
  readonly calls: string[] = [];
  getInstitution(): Promise<InstitutionData | undefined> {
    return Promise.resolve(undefined);
  }
  verifyInstitutionCode(code: string): Promise<InstitutionData> {
    return this.answer('verify', code);
  }
  joinInstitution(code: string): Promise<InstitutionData> {
    return this.answer('join', code);
  }
  leaveInstitution(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Records the call before deciding the answer, so refused codes are listed too. The comparison
   * is exact, with no trimming or change of case: 'river' gets the 400, and so would ' RIVER-2026
   * ' if the spaces were still there on arrival.
   */
  private answer(kind: string, code: string): Promise<InstitutionData> {
    this.calls.push(`${kind} ${code}`);
    return code === 'RIVER-2026'
      ? Promise.resolve(river)
      : Promise.reject(HttpResponseError.fromStatus(400, 'Invalid institution code.'));
  }
}

/**
 * Renders the page inside the providers it reads from and returns the three objects the tests
 * inspect. Each call builds its own repository, store and bloc, so no calls or stored institution
 * carry over between tests.
 */
function renderPage(isLoggedIn: boolean, callback?: AddInstitutionCallback) {
  const repository = new OneCodeRepository();
  const store = new InstitutionStore(new MemoryPreferences());
  const bloc = new InstitutionBloc(
    store,
    repository,
    { deleteInstitutionalContent: () => Promise.resolve(0) },
    { invalidate: () => Promise.resolve() },
  );
  // Answers true, meaning the page did close. The page runs its callback only after that answer,
  // so with false the sign-up test would wait for the callback in vain.
  const pop = vi.fn<(result?: unknown) => Promise<boolean>>(() => Promise.resolve(true));
  const page: PageHandle = { id: 'p1', name: '/authentication/signup/addInstitutionCode', pop };
  render(
    <L10nProvider language="en">
      <ErrorDisplayHandler>
        <InstitutionBlocContext.Provider value={bloc}>
          <PageContext.Provider value={page}>
            <AddInstitutionPage isLoggedIn={isLoggedIn} callback={callback} />
          </PageContext.Provider>
        </InstitutionBlocContext.Provider>
      </ErrorDisplayHandler>
    </L10nProvider>,
  );
  return { repository, store, pop };
}

/**
 * Waits for the field to appear instead of expecting it straight after the render.
 */
const codeField = () => screen.findByRole('textbox', { name: en.institutionCode });

describe('AddInstitutionPage', () => {
  // The still spinner instead of the animation player, which jsdom cannot draw.
  beforeAll(() => setAccessibleNavigation(true));
  // The setting is shared beyond this suite, so it is put back afterwards.
  afterAll(() => setAccessibleNavigation(false));

  it('during sign-up: a rejected code shows the message, the right one closes with it', async () => {
    const callback = vi.fn<AddInstitutionCallback>();
    const { repository, store, pop } = renderPage(false, callback);
    const field = await codeField();
    await userEvent.type(field, 'river');
    // The sign-up button is found under the lower-case label, the signed-in one under the label as
    // translated; a name given as a string has to match in case as well.
    await userEvent.click(screen.getByRole('button', { name: en.add.toLowerCase() }));
    expect(await screen.findByText('400: Invalid institution code.')).toBeInTheDocument();
    // A refusal leaves the typed code in the field and the page open, so the user can correct it.
    expect(field).toHaveValue('river');
    expect(pop).not.toHaveBeenCalled();

    await userEvent.clear(field);
    // The spaces are deliberate: the callback and the repository below must both see the code
    // without them.
    await userEvent.type(field, ' RIVER-2026 ');
    await userEvent.click(screen.getByRole('button', { name: en.add.toLowerCase() }));
    // The callback comes last, after pop has answered, so once it has been called pop can be
    // checked without waiting.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(river, 'RIVER-2026'));
    expect(pop).toHaveBeenCalledWith(river);
    // A code typed in lower case goes as typed; only verified, nothing stored.
    expect(repository.calls).toEqual(['verify river', 'verify RIVER-2026']);
    expect(await store.get()).toBeUndefined();
  });

  it('signed in: the institution is joined and stored, and the page closes with it', async () => {
    const { repository, store, pop } = renderPage(true);
    await userEvent.type(await codeField(), 'RIVER-2026');
    await userEvent.click(screen.getByRole('button', { name: en.add }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(river));
    expect(repository.calls).toEqual(['join RIVER-2026']);
    expect(await store.get()).toEqual(river);
  });

  it('an empty code cannot be sent', async () => {
    const { repository } = renderPage(false);
    const field = await codeField();
    // Typing and then clearing makes the field change before it ends up empty, which is when the
    // message is expected.
    await userEvent.type(field, 'x');
    await userEvent.clear(field);
    expect(await screen.findByText(en.requiredField)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: en.add.toLowerCase() })).toBeDisabled();
    expect(repository.calls).toEqual([]);
  });
});
