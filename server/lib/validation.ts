import { z } from 'zod';
import { ApiError } from '../errors.js';

/** Parses a request body, or throws a 400 whose message names the first problem. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  if (body === undefined) throw new ApiError(400, 'The request body is missing.');
  return parseWith(schema, body);
}

/** Parses query parameters (strings as Fastify gives them), or throws a 400. */
export function parseQuery<S extends z.ZodType>(schema: S, query: unknown): z.output<S> {
  return parseWith(schema, query ?? {});
}

function parseWith<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new ApiError(400, describeIssue(result.error.issues[0]));
}

function describeIssue(issue: z.core.$ZodIssue | undefined): string {
  if (!issue) return 'The request is not valid.';
  const field = issue.path.map(String).join('.');
  // Our own messages are whole sentences; zod's generic ones need the field in front.
  if (/^[A-Z].*\.$/.test(issue.message)) return issue.message;
  return field ? `${field}: ${issue.message}` : issue.message;
}

/** Length as a person counts it: an emoji is one character, not two UTF-16 units. */
export function characterCount(text: string): number {
  return [...text].length;
}

// NUL ends text in C libraries and logs; a lone UTF-16 half can't be written as UTF-8 at all.
const UNSTORABLE = /[\0\p{Cs}]/u;
// Zero-width and other default-ignorable characters show as nothing, like white space.
const INVISIBLE = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}]*$/u;

/** True when the text would show as nothing at all. */
export function isBlank(text: string): boolean {
  return INVISIBLE.test(text);
}

/** Any text that can be stored and shown again as it came. */
export function storableText(what: string) {
  return z.string({ error: `The ${what} must be text.` }).refine((text) => !UNSTORABLE.test(text), {
    error: `The ${what} holds characters that are not allowed.`,
  });
}

/** Storable text that is not blank. */
export function filledText(what: string, emptyMessage = `The ${what} must not be empty.`) {
  return storableText(what).refine((text) => !isBlank(text), { error: emptyMessage });
}

/** A text that is not blank and at most `max` characters long. */
export function limitedText(what: string, max: number) {
  return filledText(what).refine((text) => characterCount(text) <= max, {
    error: `The ${what} must be at most ${max} characters long.`,
  });
}

/** A whole number from `low` to `high`, with one message for every way of missing it. */
export function wholeNumberIn(low: number, high: number, message: string) {
  return z
    .number({ error: message })
    .int({ error: message })
    .min(low, { error: message })
    .max(high, { error: message });
}

/** A path segment that must be a positive decimal id. */
export const idParam = z
  .string()
  .regex(/^[1-9]\d{0,15}$/, { error: 'Not found.' })
  .transform(Number);

/** Route parameters as numbers; an id that is not a number is simply not found. */
export function parseIds<K extends string>(params: unknown, ...keys: K[]): Record<K, number> {
  const shape = Object.fromEntries(keys.map((key) => [key, idParam])) as Record<K, typeof idParam>;
  const result = z.object(shape).safeParse(params);
  if (!result.success) throw new ApiError(404, 'Not found.');
  return result.data as Record<K, number>;
}

/** Optional decimal id in the query ("after_id"); the literal "null" counts as none. */
export const optionalAfterId = z
  .string()
  .optional()
  .transform((value, context) => {
    if (value === undefined || value === '' || value === 'null') return undefined;
    if (!/^\d{1,16}$/.test(value)) {
      context.addIssue({ code: 'custom', message: 'after_id must be a number.' });
      return z.NEVER;
    }
    return Number(value);
  });

/** A query list joined by "," ("3,8"); every part must pass `isPart`; a repeat counts once. */
export function commaList<T extends string>(isPart: (part: string) => part is T, message: string) {
  return z
    .string()
    .optional()
    .transform((value, context): T[] => {
      if (value === undefined || value === '') return [];
      const parts = value.split(',');
      if (!parts.every(isPart)) {
        context.addIssue({ code: 'custom', message });
        return z.NEVER;
      }
      return [...new Set(parts)];
    });
}

/** "limit": the page size, 20 when absent. */
export const pageLimit = z
  .string()
  .optional()
  .transform((value, context) => {
    if (value === undefined || value === '') return DEFAULT_PAGE_SIZE;
    const limit = /^\d{1,4}$/.test(value) ? Number(value) : NaN;
    if (!(limit >= 1 && limit <= MAX_PAGE_SIZE)) {
      context.addIssue({
        code: 'custom',
        message: `limit must be between 1 and ${MAX_PAGE_SIZE}.`,
      });
      return z.NEVER;
    }
    return limit;
  });

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

/** "true"/"false" in a query, with a default when absent. */
export function queryFlag(fallback: boolean) {
  return z
    .enum(['true', 'false'], { error: 'Expected true or false.' })
    .optional()
    .transform((value) => (value === undefined ? fallback : value === 'true'));
}

export const SORT_OPTIONS = ['mostRecent', 'mostHelpful', 'mostFavourited'] as const;
export type SortOption = (typeof SORT_OPTIONS)[number];
export const sortQuery = z
  .enum(SORT_OPTIONS, { error: 'sort must be mostRecent, mostHelpful or mostFavourited.' })
  .optional()
  .transform((value): SortOption => value ?? 'mostRecent');
