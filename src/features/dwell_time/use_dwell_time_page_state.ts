import { DateTime } from 'luxon';
import { useEffect, useRef } from 'react';
import type { DwellTimeService } from './dwell_time_service';

interface EndedVisit {
  contentId: number;
  service: Pick<DwellTimeService, 'onNewDwellTime'>;
  start: DateTime;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The reading-time part of a content page: the visit starts when the page mounts and is
 * handed to the service when it unmounts, however short it was. The hand-over waits one
 * task, so React's development double mount (unmount and mount again at once) continues the
 * visit instead of recording a visit of no length.
 */
export function useDwellTimePageState(
  contentId: number | undefined,
  service: Pick<DwellTimeService, 'onNewDwellTime'> | undefined,
): void {
  const ended = useRef<EndedVisit | undefined>(undefined);

  useEffect(() => {
    if (contentId === undefined || service === undefined) return;
    const previous = ended.current;
    ended.current = undefined;
    let start: DateTime;
    if (previous && previous.contentId === contentId && previous.service === service) {
      clearTimeout(previous.timer);
      start = previous.start;
    } else {
      start = DateTime.local();
    }
    return () => {
      const end = DateTime.local();
      const visit: EndedVisit = {
        contentId,
        service,
        start,
        timer: setTimeout(() => {
          if (ended.current === visit) ended.current = undefined;
          void service.onNewDwellTime(contentId, end, start);
        }, 0),
      };
      ended.current = visit;
    };
  }, [contentId, service]);
}
