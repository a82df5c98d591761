const pad = (n: number) => String(Math.trunc(n)).padStart(2, '0');

/** Times of the audio page, and the slider's value and the position it stands for. */
export const AudioProgressUtilities = {
  /** "01:05" below an hour, "01:02:03" from an hour; "--:--" when unknown. */
  getAudioTimeAsString(durationMs: number | undefined): string {
    if (durationMs === undefined) return '--:--';
    const totalSeconds = Math.trunc(durationMs / 1000);
    const hours = Math.trunc(totalSeconds / 3600);
    const minutes = Math.trunc(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    return hours < 1
      ? `${pad(minutes)}:${pad(seconds)}`
      : `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  },

  /** The position as a share of the length; 0 at, or past, the end. */
  calculateProgressValue(progressMs: number | undefined, lengthMs: number | undefined): number {
    if (progressMs === undefined || lengthMs === undefined) return 0;
    const progress = Math.trunc(progressMs);
    const length = Math.trunc(lengthMs);
    return progress > 0 && progress < length ? progress / length : 0;
  },

  /** The position a slider value (0 to 1) stands for, in whole milliseconds. */
  convertProgressToDuration(
    value: number,
    progressMs: number | undefined,
    lengthMs: number | undefined,
  ): number {
    if (progressMs === undefined || lengthMs === undefined) return 0;
    if (progressMs < 0 || progressMs > lengthMs) return 0;
    return Math.trunc(value * Math.trunc(lengthMs));
  },
} as const;
