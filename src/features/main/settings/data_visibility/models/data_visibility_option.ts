import { z } from 'zod';

const dataVisibilityOptionSchema = z.object({
  id: z.number().int().nullish(),
  name: z.string().nullish(),
  description: z.string().nullish(),
  is_selected: z.boolean().nullish(),
});

export interface DataVisibilityOptionJson {
  id: number | null;
  name: null;
  description: null;
  is_selected: boolean | null;
}

/** A person or group of the user's institution who may be allowed to see the user's data. */
export class DataVisibilityOption {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly description: string | undefined,
    readonly isSelected: boolean | undefined,
  ) {}

  static fromJson(json: unknown): DataVisibilityOption {
    const parsed = dataVisibilityOptionSchema.parse(json);
    return new DataVisibilityOption(
      parsed.id ?? undefined,
      parsed.name ?? undefined,
      parsed.description ?? undefined,
      parsed.is_selected ?? undefined,
    );
  }

  /** Only the id and the choice go back; the server owns the names. */
  toJson(): DataVisibilityOptionJson {
    return {
      id: this.id ?? null,
      name: null,
      description: null,
      is_selected: this.isSelected ?? null,
    };
  }

  toJSON(): DataVisibilityOptionJson {
    return this.toJson();
  }

  copyWith(isSelected?: boolean): DataVisibilityOption {
    return new DataVisibilityOption(
      this.id,
      this.name,
      this.description,
      isSelected ?? this.isSelected,
    );
  }
}
