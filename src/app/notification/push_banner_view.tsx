import { useRef } from 'react';
import type { PushBanner } from './use_push_banner';

/**
 * The banner card at the top of the screen: title, then the body when it is not blank. A tap
 * runs the banner's action and dismisses it; a vertical swipe only dismisses it.
 */
export function PushBannerView({
  banner,
  onDismiss,
}: {
  readonly banner: PushBanner;
  readonly onDismiss: () => void;
}) {
  const body = banner.body?.trim() ? banner.body : undefined;
  const startY = useRef<number | undefined>(undefined);
  return (
    <div
      role="alert"
      data-testid="push-banner"
      className="vyn-push-banner"
      style={{
        position: 'fixed',
        top: 'calc(var(--ion-safe-area-top, 0px) + 30px)',
        insetInline: 6,
        zIndex: 30000,
        padding: 16,
        borderRadius: 8,
        background: 'color-mix(in srgb, var(--ion-card-background, #fff) 98%, transparent)',
        boxShadow: '0 10px 20px rgba(0, 0, 0, 0.3)',
        cursor: 'pointer',
        textAlign: 'start',
      }}
      onClick={() => {
        banner.onTap();
        onDismiss();
      }}
      onTouchStart={(e) => {
        startY.current = e.touches[0]?.clientY;
      }}
      onTouchEnd={(e) => {
        const endY = e.changedTouches[0]?.clientY;
        const from = startY.current;
        if (from !== undefined && endY !== undefined && Math.abs(endY - from) > 20) {
          e.preventDefault();
          onDismiss();
        }
      }}
    >
      <div className="vyn-text-headline6" style={{ fontSize: 14 }}>
        {banner.title}
      </div>
      {body && (
        <div className="vyn-text-body-text2" style={{ fontSize: 14, marginTop: 4 }}>
          {body}
        </div>
      )}
    </div>
  );
}
