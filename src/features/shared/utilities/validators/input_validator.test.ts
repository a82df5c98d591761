/*
 * Checks when field validators start to speak and what each of them then accepts. A validator
 * stays quiet until its controller has reported text, so the rule tests first build one through a
 * helper that types into a field, then pass their own text to validate. The e-mail shape test and
 * the URL test are called directly, since neither depends on that state.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@l10n/app_localizations_en';
import { TextEditingController } from '@libraries/widgets/text_editing_controller';
import {
  EmailInputValidator,
  NewPasswordInputValidator,
  RequiredFieldValidator,
} from './input_validator';
import { isValidURL } from '@libraries/utilities/is_valid_url';

const l10n = appLocalizationsEn;

/** A validator whose field has been typed into, so its rules apply. */
function typedInto<V extends { validate(t: string): string | undefined }>(
  make: (controller: TextEditingController) => V,
): V {
  // The order matters: the validator must be listening before the text changes, because only the
  // controller's notification makes it dirty. The 'x' itself is not what gets checked; each test
  // hands its own text to validate.
  const controller = new TextEditingController();
  const validator = make(controller);
  controller.text = 'x';
  return validator;
}

describe('the dirty rule', () => {
  it('stays silent and invalid until the field once held text', () => {
    const controller = new TextEditingController();
    const validator = new RequiredFieldValidator(l10n, controller);
    expect(validator.validate('')).toBeUndefined();
    expect(validator.isValid('')).toBe(false);
    // Text passed as an argument does not wake the validator. isValid looks at the dirty flag
    // before any rule, so even 'filled', which would satisfy the rule, is refused here.
    expect(validator.isValid('filled')).toBe(false);

    controller.text = 'a';
    // Clearing the field notifies the listener again, but it can only set the flag, not take it
    // back. The empty text is therefore now reported as missing.
    controller.text = '';
    expect(validator.dirty).toBe(true);
    expect(validator.validate('')).toBe('@required field');
    expect(validator.isValid('')).toBe(false);
    expect(validator.isValid('a')).toBe(true);
  });

  it('does not count text the controller already held when the validator was attached', () => {
    const controller = new TextEditingController('prefilled');
    const validator = new RequiredFieldValidator(l10n, controller);
    // Attaching registers a listener and does not read the text already there, so 'prefilled'
    // counts only after the next change. A page that fills its fields beforehand can call switchOn
    // instead.
    expect(validator.isValid(controller.text)).toBe(false);
    controller.text = 'prefilled!';
    expect(validator.isValid(controller.text)).toBe(true);
  });

  it('never becomes dirty without a controller, but still answers the e-mail test', () => {
    const validator = new EmailInputValidator(l10n);
    expect(validator.validate('')).toBeUndefined();
    // With no controller nothing sets the flag, so isValid refuses a well-formed address, while
    // isValidEmail goes straight to the shape test and accepts it.
    expect(validator.isValid('a@b.c')).toBe(false);
    expect(validator.isValidEmail('a@b.c')).toBe(true);
  });
});

describe('RequiredFieldValidator', () => {
  it.each([
    { name: 'empty', text: '', message: '@required field' },
    { name: 'blanks only', text: ' \t ', message: '@required field' },
    { name: 'text with blanks around', text: ' a ', message: undefined },
  ])('$name', ({ text, message }) => {
    expect(typedInto((c) => new RequiredFieldValidator(l10n, c)).validate(text)).toBe(message);
  });
});

describe('NewPasswordInputValidator', () => {
  // Eight spaces would be long enough untrimmed, but the required check runs first and decides the
  // message. ' 1234567' also has eight characters, yet trimming leaves seven, one short of the
  // minimum; the blank inside '1234 567' survives trimming and counts.
  it.each([
    { name: 'eight spaces', text: '        ', message: '@required field' },
    { name: 'seven digits', text: '1234567', message: '8 characters @required' },
    { name: 'eight digits', text: '12345678', message: undefined },
    // The forms send the trimmed password, so blanks around it do not make it long enough.
    { name: 'a space and seven digits', text: ' 1234567', message: '8 characters @required' },
    { name: 'seven digits and a space', text: '1234567 ', message: '8 characters @required' },
    { name: 'inner space counts', text: '1234 567', message: undefined },
  ])('$name', ({ text, message }) => {
    expect(typedInto((c) => new NewPasswordInputValidator(l10n, c)).validate(text)).toBe(message);
  });
});

describe('EmailInputValidator', () => {
  it.each([
    { name: 'plain address', text: 'a@b.c', valid: true },
    { name: 'trimmed first', text: '  a@b.c  ', valid: true },
    { name: 'tab inside passes unexamined', text: 'a\t@b.c', valid: true },
    { name: 'domain without a dot', text: 'a@b', valid: false },
    { name: 'local part ends with a dot', text: 'a.@b.c', valid: false },
    { name: 'local part starts with a dot', text: '.a@b.c', valid: false },
    { name: 'domain starts with a dot', text: 'a@.b.c', valid: false },
    { name: 'domain ends with a dot', text: 'a@b.c.', valid: false },
    { name: 'two at signs', text: 'a@b@c.d', valid: false },
    { name: 'no at sign', text: 'ab.c', valid: false },
    { name: 'empty local part', text: '@b.c', valid: false },
    { name: 'inner space', text: 'a b@c.d', valid: false },
    { name: 'two dots in a row', text: 'a..b@c.d', valid: false },
    { name: 'empty', text: '', valid: false },
  ])('$name', ({ text, valid }) => {
    expect(EmailInputValidator.isValidEmail(text)).toBe(valid);
  });

  it('reports a required field before a malformed address', () => {
    const validator = typedInto((c) => new EmailInputValidator(l10n, { controller: c }));
    // Two blanks trim to nothing, so the required message wins over the address message. 'a@b'
    // gets past that check and fails only because its domain has no dot.
    expect(validator.validate('  ')).toBe('@required field');
    expect(validator.validate('a@b')).toBe('Invalid Email');
    expect(validator.validate('a@b.c')).toBeUndefined();
  });
});

describe('isValidURL', () => {
  it.each([
    {
      name: 'secure address with path and query',
      text: 'https://example.org/a/b?c=d',
      valid: true,
    },
    { name: 'plain http', text: 'http://example.org/a/b?c=d', valid: false },
    { name: 'no scheme', text: 'example.org/a', valid: false },
    { name: 'scheme alone', text: 'https', valid: false },
    { name: 'host without a dot', text: 'https://localhost/a', valid: false },
    { name: 'javascript address', text: 'javascript:alert(1)', valid: false },
    { name: 'upper-case scheme', text: 'HTTPS://example.org/a', valid: false },
    { name: 'empty', text: '', valid: false },
    { name: 'missing', text: undefined, valid: false },
  ])('$name', ({ text, valid }) => {
    // Of these rows only the lower-case https address with a dotted host passes; a missing value
    // has to give false rather than throw.
    expect(isValidURL(text)).toBe(valid);
  });
});
