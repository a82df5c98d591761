import { sprintf } from 'sprintf-js';

export type PrintfArgument = string | number;

const placeholder = /%( ?)([sdi])/g;

/**
 * Fills the printf-style placeholders the texts use: "%s", "%d", "%i" and
 * "% d" (an integer with a space in front when it is not negative).
 * sprintf-js has no space flag, so "% d" is handed to it as a ready-made text.
 */
export function printf(template: string, ...args: readonly PrintfArgument[]): string {
  const prepared: PrintfArgument[] = [];
  let next = 0;
  const rewritten = template.replace(placeholder, (_whole, space: string, type: string) => {
    const arg = args[next] ?? '';
    next += 1;
    if (space === ' ' && type !== 's') {
      const integer = Math.trunc(Number(arg));
      prepared.push(integer < 0 ? String(integer) : ` ${integer}`);
      return '%s';
    }
    prepared.push(arg);
    return `${space}%${type}`;
  });
  return sprintf(rewritten, ...prepared);
}
