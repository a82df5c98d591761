/*
 * Checks printf by filling templates with %s, %d, %i and the space flag, one table row per case.
 * Arguments are used in the order of their placeholders, and the text around them, Arabic
 * included, must come through unchanged.
 */
import { printf } from './printf';

describe('printf', () => {
  it.each([
    { name: 'text', template: 'Post by %s.', args: ['Amal'], expected: 'Post by Amal.' },
    {
      name: 'integer %d',
      template: '%d characters remaining',
      args: [12],
      expected: '12 characters remaining',
    },
    { name: 'integer %i', template: 'Hace %i días', args: [3], expected: 'Hace 3 días' },
    {
      name: 'two texts in order',
      template: "%s 'at' %s",
      args: ['d MMMM', 'h:mma'],
      expected: "d MMMM 'at' h:mma",
    },
    {
      name: 'space flag, positive',
      template: 'fallida -% d',
      args: [404],
      expected: 'fallida - 404',
    },
    { name: 'space flag, zero', template: 'fallida -% d', args: [0], expected: 'fallida - 0' },
    { name: 'space flag, negative', template: 'fallida -% d', args: [-3], expected: 'fallida --3' },
    {
      name: 'integer drops a fraction',
      template: '%i minutes ago',
      args: [2.9],
      expected: '2 minutes ago',
    },
    {
      name: 'Arabic text around the number',
      template: ' دقائق مضت%i',
      args: [5],
      expected: ' دقائق مضت5',
    },
  ])('fills $name', ({ template, args, expected }) => {
    // With the space flag a number that is zero or more gets a leading space and a negative one
    // its minus sign, so "-% d" gives "- 404" for 404 but "--3" for -3.
    expect(printf(template, ...args)).toBe(expected);
  });

  it('does not expand placeholders inside a filled-in user name', () => {
    expect(printf("%s's post has been reported", '100%s %d')).toBe(
      "100%s %d's post has been reported",
    );
  });
});
