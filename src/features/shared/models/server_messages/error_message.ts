import { z } from 'zod';

export const errorMessageSchema = z.object({
  code: z.number().int().nullish(),
  message: z.string().nullish(),
});

export type ErrorMessageJson = z.input<typeof errorMessageSchema>;

/** One entry of the server's error body. */
export class ErrorMessage {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
  ) {}

  /** Throws a zod error when the value is not an error entry. */
  static fromJson(json: unknown): ErrorMessage {
    const parsed = errorMessageSchema.parse(json);
    return new ErrorMessage(parsed.code ?? undefined, parsed.message ?? undefined);
  }

  toJson(): { code: number | null; message: string | null } {
    return { code: this.code ?? null, message: this.message ?? null };
  }

  toString(): string {
    const message = this.message ?? '';
    return this.code === undefined ? message : `${message} - ${this.code}`;
  }
}
