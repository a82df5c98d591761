// Test support: the drafts of one device, which outlive each form opened on it.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { MemoryPreferences } from '@platform';
import { FormDrafts } from '../form_drafts/form_drafts';

export function draftsOnDevice() {
  /** Who is signed in; change it to sign in as someone else. */
  const signedIn = { email: 'ana@example.org' };
  const drafts = new FormDrafts(new MemoryPreferences(), () => Promise.resolve(signedIn));
  const peeked = vi.spyOn(drafts, 'peek');
  /** Once the form opened last has looked for its draft and put back what it found. */
  const looked = () =>
    act(async () => {
      await peeked.mock.results.at(-1)?.value;
    });
  return { drafts, signedIn, looked };
}
