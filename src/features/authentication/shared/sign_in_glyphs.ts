/** The Font Awesome solid glyphs of the sign-in forms, by code point. */
export const SignInGlyph = Object.freeze({
  userAlt: 0xf406,
  key: 0xf084,
  envelope: 0xf0e0,
  university: 0xf19c,
});
