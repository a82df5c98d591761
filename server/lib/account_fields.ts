import { z } from 'zod';
import { hasVisibleLetter } from './user_names.js';
import { characterCount, filledText, storableText } from './validation.js';

export const MIN_PASSWORD_LENGTH = 8;

export const emailField = z
  .string({ error: 'Enter an e-mail address.' })
  .trim()
  .min(1, { error: 'Enter an e-mail address.' })
  .max(254, { error: 'The e-mail address is too long.' })
  .pipe(z.email({ error: 'Enter a valid e-mail address.' }));

// No "@" in user names, so signing in with "user name or e-mail" is never ambiguous. Kept in
// NFC, so one name typed on two keyboards is one name.
export const usernameField = z
  .string({ error: 'Enter a user name.' })
  .overwrite((name) => name.normalize('NFC'))
  .trim()
  .min(1, { error: 'Enter a user name.' })
  .refine((name) => characterCount(name) <= 30, {
    error: 'The user name must be at most 30 characters long.',
  })
  .refine((name) => /^[\p{L}\p{M}\p{N}._-]+$/u.test(name), {
    error: 'The user name may hold only letters, digits, dots, dashes and underscores.',
  })
  .refine(hasVisibleLetter, { error: 'The user name must hold at least one letter or digit.' });

export function newPasswordField(what: string) {
  const name = what.replace(/^(a|the) /, '');
  return filledText(name, `Enter ${what}.`)
    .refine((password) => password.length >= MIN_PASSWORD_LENGTH, {
      error: `The ${name} must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
    })
    .refine((password) => password.length <= 256, { error: `The ${name} is too long.` });
}

/** A password being checked, not chosen: any text, bounded so hashing stays cheap. */
export const givenPassword = storableText('password')
  .min(1, { error: 'Enter the password.' })
  .max(256, { error: 'The password is incorrect.' });
