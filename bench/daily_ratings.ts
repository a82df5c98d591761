// Mood ratings for the graph's benchmark and browser checks: one a day, as a long-time user has.

const dayMs = 86_400_000;

export interface DailyRating {
  readonly date_rated: number;
  readonly rating: {
    readonly anxiety_rating: number;
    readonly depression_rating: number;
    readonly loneliness_rating: number;
    readonly coping_rating: number;
  };
}

/**
 * A rating a day at 7 pm, the last one yesterday: each feeling drifts over months, with a
 * step up or down from day to day, as people's ratings do. The same every run.
 */
export function dailyRatings(days: number, now = Date.now()): DailyRating[] {
  const evening = new Date(now - dayMs);
  evening.setHours(19, 0, 0, 0);
  let seed = 7;
  const wiggle = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed % 3) - 1;
  };
  const feeling = (i: number, period: number, phase: number) =>
    Math.min(
      6,
      Math.max(0, Math.round(3 + 2.5 * Math.sin((2 * Math.PI * i) / period + phase)) + wiggle()),
    );
  return Array.from({ length: days }, (_, i) => ({
    date_rated: Math.floor((evening.getTime() - (days - 1 - i) * dayMs) / 1000),
    rating: {
      anxiety_rating: feeling(i, 180, 0),
      depression_rating: feeling(i, 365, 1),
      loneliness_rating: feeling(i, 240, 2),
      coping_rating: feeling(i, 120, 3),
    },
  }));
}
