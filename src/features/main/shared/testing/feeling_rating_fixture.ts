// Test support: a dated rating as the server's JSON has it.

/** Anxiety, depression and loneliness at `value`, coping at `coping`; sent as not uploaded. */
export function datedRatingJson(seconds: number, value: number, coping = value) {
  return {
    date_rated: seconds,
    rating: {
      anxiety_rating: value,
      depression_rating: value,
      loneliness_rating: value,
      coping_rating: coping,
    },
    flag: 0,
  };
}
