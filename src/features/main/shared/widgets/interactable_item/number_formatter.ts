// Counts and percentages read the same in every app language: the app shows US English
// number forms whatever language its texts are in.
const locale = 'en-US';

function compact(display: 'short' | 'long', digits: number): Intl.NumberFormat {
  return new Intl.NumberFormat(locale, {
    notation: 'compact',
    compactDisplay: display,
    maximumSignificantDigits: digits,
  });
}

const shortUpTo1000 = compact('short', 3);
const shortAbove1000 = compact('short', 2);
const longUpTo1000 = compact('long', 3);
const longAbove1000 = compact('long', 2);
const percent = new Intl.NumberFormat(locale, { style: 'percent' });

/** The forms of the interaction bar's counts and of the players' progress labels. */
export class NumberFormatter {
  /** "999", "1K", "1.5K", "2.3M": three significant digits up to 1000, two above. */
  formatAsConcise(count: number): string {
    return (count > 1000 ? shortAbove1000 : shortUpTo1000).format(count);
  }

  /** The screen-reader form: "1.5 thousand", "2.3 million". */
  formatAsConciseLong(count: number): string {
    return (count > 1000 ? longAbove1000 : longUpTo1000).format(count);
  }

  /** 0.5 gives "50%"; a fraction that is not a number counts as 0. */
  formatAsPercentage(fraction: number): string {
    return percent.format(Number.isNaN(fraction) ? 0 : fraction);
  }
}

export const numberFormatter = new NumberFormatter();
