import { useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { TimedNotice } from '@libraries/helpers/timed_notice';
import './in_app_notification.css';

/** How long a banner stays unless dismissed first. */
export const inAppNotificationMs = 4000;

export interface InAppNotificationContent {
  readonly title: string;
  readonly body?: string | null;
  readonly onTap: () => void;
}

/** The top-of-screen banners: one at a time, each for 4 s. */
export class InAppNotificationService extends TimedNotice<InAppNotificationContent> {
  constructor() {
    super(inAppNotificationMs);
  }

  dismiss(): void {
    this.hide();
  }
}

/** The app's one banner service; the host below draws it. */
export const inAppNotifications = new InAppNotificationService();

const dragDistancePx = 16;

/** A banner for a push message that arrived while the app was open. */
export function InAppNotification({
  title,
  body,
  onTap,
  service = inAppNotifications,
}: InAppNotificationContent & { readonly service?: InAppNotificationService }) {
  const start = useRef<number | null>(null);
  const dragged = useRef(false);
  const hasBody = body != null && body.trim() !== '';
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>): void => {
    start.current = event.clientY;
    dragged.current = false;
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>): void => {
    if (start.current !== null && Math.abs(event.clientY - start.current) >= dragDistancePx) {
      // The end of a vertical drag removes the banner without opening the message.
      dragged.current = true;
      service.dismiss();
    }
    start.current = null;
  };
  return (
    <button
      type="button"
      className="vyn-in-app-notification"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onClick={() => {
        if (dragged.current) return;
        onTap();
        service.dismiss();
      }}
    >
      <span className="vyn-in-app-notification__title">{title}</span>
      {hasBody && <span className="vyn-in-app-notification__body">{body}</span>}
    </button>
  );
}

InAppNotification.dismiss = (service: InAppNotificationService = inAppNotifications): void =>
  service.dismiss();

/** Sits above the whole app and shows the current banner at the top of the screen. */
export function InAppNotificationHost({
  service = inAppNotifications,
  children,
}: {
  readonly service?: InAppNotificationService;
  readonly children?: ReactNode;
}) {
  const banner = useSyncExternalStore(service.subscribe, () => service.current);
  return (
    <>
      {children}
      <div className="vyn-in-app-notification-host" role="status" aria-live="polite">
        {banner && (
          <InAppNotification
            key={banner.id}
            title={banner.title}
            body={banner.body}
            onTap={banner.onTap}
            service={service}
          />
        )}
      </div>
    </>
  );
}
