import { z } from 'zod';

const institutionDataSchema = z.object({ id: z.number().int(), name: z.string() });

export type InstitutionDataJson = z.infer<typeof institutionDataSchema>;

/** An institution the user may belong to. */
export class InstitutionData {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Throws a zod error when the value is not an institution. */
  static fromJson(json: unknown): InstitutionData {
    const parsed = institutionDataSchema.parse(json);
    return new InstitutionData(parsed.id, parsed.name);
  }

  toJson(): InstitutionDataJson {
    return { id: this.id, name: this.name };
  }

  toJSON(): InstitutionDataJson {
    return this.toJson();
  }

  toString(): string {
    return `InstitutionData(id: ${this.id}, name: ${this.name})`;
  }
}
