import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a banner stays unless it is dismissed first. */
export const pushBannerDurationMs = 4000;

export interface PushBanner {
  readonly title: string;
  /** May be absent or blank. */
  readonly body?: string | undefined;
  /** What a tap on the banner does; the banner is dismissed after it. */
  readonly onTap: () => void;
}

export interface PushBannerState {
  /** The banner on screen, if any. */
  readonly banner: PushBanner | undefined;
  /** Shows a banner for 4 s, replacing any that is shown. */
  readonly show: (banner: PushBanner) => void;
  readonly dismiss: () => void;
}

/** The top-of-screen banner of a message that arrived while the app was in front. */
export function usePushBanner(durationMs: number = pushBannerDurationMs): PushBannerState {
  const [banner, setBanner] = useState<PushBanner | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const dismiss = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setBanner(undefined);
  }, []);

  const show = useCallback(
    (next: PushBanner) => {
      clearTimeout(timer.current);
      setBanner(next);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setBanner(undefined);
      }, durationMs);
    },
    [durationMs],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  return { banner, show, dismiss };
}
