import type { FeelingRatingDated } from '../../../shared/models/feeling_rating_dated';

/** The body of creating a trigger. */
export class SaveTriggerRequest {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly rating: FeelingRatingDated | undefined,
  ) {}

  static unrated(title: string, description: string): SaveTriggerRequest {
    return new SaveTriggerRequest(title, description, undefined);
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      description: this.description,
      rating: this.rating?.toJson() ?? null,
    };
  }
}
