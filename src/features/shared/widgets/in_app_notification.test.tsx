/*
 * Drives a banner through its life: shown by the service, drawn by the host, and removed by time,
 * tap or drag. Each test gets its own service, so no banner carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppNotificationHost, InAppNotificationService } from './in_app_notification';

describe('InAppNotification', () => {
  let service: InAppNotificationService;
  beforeEach(() => {
    // The fake clock must be in place before show starts the banner's timer.
    vi.useFakeTimers();
    service = new InAppNotificationService();
    render(<InAppNotificationHost service={service} />);
  });
  afterEach(() => vi.useRealTimers());

  // The host is rendered without children, so the only button is the banner.
  const banner = () => screen.queryByRole('button');

  it('shows the title alone for a blank body, and goes after 4 s', () => {
    act(() => service.show({ title: 'New post', body: '   ', onTap: vi.fn() }));
    expect(banner()).toHaveTextContent(/^New post$/);
    act(() => vi.advanceTimersByTime(3999));
    expect(banner()).not.toBeNull();
    // 3999 + 1 reaches the 4000 ms limit exactly.
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('a tap opens the message, then removes the banner', () => {
    const onTap = vi.fn();
    act(() => service.show({ title: 'New post', body: 'Hello', onTap }));
    fireEvent.click(banner() as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(banner()).toBeNull();
  });

  it('a vertical drag removes it without opening the message', () => {
    const onTap = vi.fn();
    act(() => service.show({ title: 'New post', body: 'Hello', onTap }));
    const element = banner() as HTMLElement;
    fireEvent.pointerDown(element, { clientY: 100 });
    // From 100 to 40 is 60 px, past the 16 px that count as a drag.
    fireEvent.pointerUp(element, { clientY: 40 });
    // A browser may send a click after the release; the saved element is needed because the banner
    // is already gone.
    fireEvent.click(element);
    expect(onTap).not.toHaveBeenCalled();
    expect(banner()).toBeNull();
  });
});
