import { useCallback, useEffect, useState } from 'react';
import { filter, skip } from 'rxjs';
import { debugLogError } from '@libraries/utilities/debug_log';
import {
  useNetworkChecker,
  useProvidedReachability,
  type Reachability,
} from '@contract/injector/kit_services';
import { httpReachability } from '../../utilities/base_web_api/network_checker';

const networkReachability = httpReachability();

/** How the page finds out whether its address can be loaded: over the network unless told. */
function useReachability(): Reachability {
  return useProvidedReachability() ?? networkReachability;
}

export type WebPageReachability = 'checking' | 'reachable' | 'unreachable';

export interface WebPageReachabilityState {
  readonly status: WebPageReachability;
  /** Counts the tries, so the frame is made anew for each. */
  readonly attempt: number;
  readonly retry: () => void;
}

/**
 * Whether the page's address answers, asked before the frame loads it: a frame that cannot
 * load shows the browser's broken-page icon and tells the app nothing. When the device comes
 * back online while the page is unreachable, it tries again by itself.
 */
export function useWebPageReachability(url: string, enabled: boolean): WebPageReachabilityState {
  const reachable = useReachability();
  const networkChecker = useNetworkChecker();
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<{ key: string; reachable: boolean } | undefined>();
  const key = `${attempt} ${url}`;

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    reachable(url).then(
      (answer) => live && setResult({ key, reachable: answer }),
      (error: unknown) => {
        debugLogError(error, 'WebPage - checking the address failed: ');
        if (live) setResult({ key, reachable: false });
      },
    );
    return () => {
      live = false;
    };
  }, [reachable, url, key, enabled]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const status: WebPageReachability =
    result?.key !== key ? 'checking' : result.reachable ? 'reachable' : 'unreachable';

  useEffect(() => {
    if (status !== 'unreachable' || !networkChecker) return;
    // The stream replays the state it has; only a later change back to connected counts.
    const back = networkChecker.connectionStream
      .pipe(skip(1), filter(Boolean))
      .subscribe(() => retry());
    return () => back.unsubscribe();
  }, [status, networkChecker, retry]);

  return { status, attempt, retry };
}
