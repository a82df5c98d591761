import { z } from 'zod';

const supportLinkSchema = z.object({
  name: z.string().nullish(),
  url: z.string().nullish(),
  description: z.string().nullish(),
});

/** A web page of help offered to the user. */
export class SupportLink {
  constructor(
    readonly name: string | undefined,
    readonly url: string | undefined,
    readonly description: string | undefined,
  ) {}

  static fromJson(json: unknown): SupportLink {
    const parsed = supportLinkSchema.parse(json);
    return new SupportLink(
      parsed.name ?? undefined,
      parsed.url ?? undefined,
      parsed.description ?? undefined,
    );
  }

  // A plain value: two links are the same only when they are the same object.
  equals(other: unknown): boolean {
    return other === this;
  }
}
