import { isOrientationUnsupported, type ScreenOrientationPort } from './orientation_port';
import { SupportedOrientation } from './supported_orientation';

let port: ScreenOrientationPort | null = null;

/** Applies the orientations a page allows through the platform's screen-orientation service. */
export const OrientationHandler = {
  /** Start-up points this at the platform service; `null` means the platform has none. */
  setPort(next: ScreenOrientationPort | null): void {
    port = next;
  },

  /**
   * No value: nothing happens. The request reaches the platform before this returns, so
   * requests that are not awaited still arrive in the order they were made. Where the
   * platform cannot change the orientation it completes normally; other failures reject.
   */
  setSupportedOrientation(orientation?: SupportedOrientation | null): Promise<void> {
    if (!orientation || !port) return Promise.resolve();
    let request: Promise<void>;
    try {
      request = send(port, orientation);
    } catch (error) {
      request = Promise.reject(error);
    }
    return request.catch((error: unknown) => {
      if (!isOrientationUnsupported(error)) throw error;
    });
  },
};

function send(target: ScreenOrientationPort, orientation: SupportedOrientation): Promise<void> {
  switch (orientation) {
    case SupportedOrientation.portrait:
      return target.lock('portrait-primary');
    case SupportedOrientation.landscape:
      return target.lock('landscape');
    default:
      return target.unlock();
  }
}
