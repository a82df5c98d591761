/*
 * Checks that splitAtTags cuts a tagged sentence into before, link and after without losing a
 * character. The cases use localized sentences in three languages, plus a plain text with no tags.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsAr as ar } from '@l10n/app_localizations_ar';
import { appLocalizationsEn as en } from '@l10n/app_localizations_en';
import { appLocalizationsEs as es } from '@l10n/app_localizations_es';
import { splitAtTags } from './hyperlinked_text';

describe('splitAtTags', () => {
  it.each([
    {
      name: 'English terms',
      text: en.termsStatement,
      tags: ['<terms>', '</terms>'],
      link: 'terms',
    },
    {
      name: 'Spanish terms keep the leading space of the link',
      text: es.termsStatement,
      tags: ['<terms>', '</terms>'],
      link: ' términos',
    },
    {
      name: 'Arabic GDPR',
      text: ar.gdprStatement,
      tags: ['<gdpr>', '</gdpr>'],
      link: 'GDPR Policy',
    },
  ])('$name', ({ text, tags, link }) => {
    const [open = '', close = ''] = tags;
    const parts = splitAtTags(text, open, close);
    expect(parts.link).toBe(link);
    // The joined parts must equal the sentence minus its two tags, so a slice that is one
    // character off fails here even when the link itself is right.
    expect(parts.before + parts.link + parts.after).toBe(text.replace(open, '').replace(close, ''));
  });

  it('a text without its tags is shown whole', () => {
    expect(splitAtTags('No link here.', '<a>', '</a>')).toEqual({
      before: 'No link here.',
      link: '',
      after: '',
    });
  });
});
