import { z } from 'zod';
import { ErrorMessage, errorMessageSchema } from './error_message';

const errorMessageListSchema = z.object({ errors: z.array(errorMessageSchema) });

/** The server's error body: {"errors": [{"code", "message"}…]}. */
export class ErrorMessageList {
  constructor(readonly errors: readonly ErrorMessage[]) {}

  /** Throws a zod error when the value is not an error body. */
  static fromJson(json: unknown): ErrorMessageList {
    const parsed = errorMessageListSchema.parse(json);
    return new ErrorMessageList(
      parsed.errors.map((e) => new ErrorMessage(e.code ?? undefined, e.message ?? undefined)),
    );
  }

  get length(): number {
    return this.errors.length;
  }

  /** The entry at `index`, or undefined past the end. */
  at(index: number): ErrorMessage | undefined {
    return this.errors[index];
  }

  toJson(): { errors: ReturnType<ErrorMessage['toJson']>[] } {
    return { errors: this.errors.map((e) => e.toJson()) };
  }
}
