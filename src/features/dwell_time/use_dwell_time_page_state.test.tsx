/*
 * Runs useDwellTimePageState inside a small page component and checks which visits reach the
 * service. Time stands still unless a test advances it, so start and end can be compared to the
 * millisecond. The hook hands a visit over from a zero-delay timer, which is why the tests run the
 * timers after unmounting and before looking at the recorded calls.
 */
import { render } from '@testing-library/react';
import { DateTime } from 'luxon';
import { StrictMode } from 'react';
import type { DwellTimeService } from './dwell_time_service';
import { useDwellTimePageState } from './use_dwell_time_page_state';

type Service = Pick<DwellTimeService, 'onNewDwellTime'>;

function ContentPage({ id, service }: { id: number; service: Service | undefined }) {
  useDwellTimePageState(id, service);
  return <p>content {id}</p>;
}

const opened = new Date('2024-05-01T10:00:00.900Z');

beforeEach(() => {
  // Date is faked along with the timers, so DateTime.local() in the hook follows the advanced
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(opened);
});
afterEach(() => vi.useRealTimers());

function fakeService() {
  const onNewDwellTime = vi.fn<Service['onNewDwellTime']>(() => Promise.resolve());
  // Keeps the service's argument order, id, end, start: the end comes before the start.
  const visits = () =>
    onNewDwellTime.mock.calls.map(([id, end, start]) => [id, end.toMillis(), start.toMillis()]);
  return { service: { onNewDwellTime }, visits };
}

describe('useDwellTimePageState', () => {
  it('records one visit from mount to unmount, and none for the double mount of StrictMode', () => {
    const { service, visits } = fakeService();
    const page = render(
      <StrictMode>
        <ContentPage id={7} service={service} />
      </StrictMode>,
    );
    // Long enough for a hand-over left by the first StrictMode unmount to fire, had the second
    // mount not cancelled it.
    vi.advanceTimersByTime(200);
    expect(visits()).toEqual([]);

    page.unmount();
    vi.runAllTimers();
    expect(visits()).toEqual([[7, opened.getTime() + 200, opened.getTime()]]);
    expect(service.onNewDwellTime.mock.calls[0]?.[1]).toBeInstanceOf(DateTime);
  });

  it('records a visit of no length too', () => {
    const { service, visits } = fakeService();
    render(<ContentPage id={7} service={service} />).unmount();
    vi.runAllTimers();
    expect(visits()).toEqual([[7, opened.getTime(), opened.getTime()]]);
  });

  it('records each item’s visit when the page switches to another item', () => {
    const { service, visits } = fakeService();
    const page = render(<ContentPage id={1} service={service} />);
    vi.advanceTimersByTime(1000);
    page.rerender(<ContentPage id={2} service={service} />);
    vi.advanceTimersByTime(3000);
    page.unmount();
    vi.runAllTimers();
    const t = opened.getTime();
    expect(visits()).toEqual([
      [1, t + 1000, t],
      [2, t + 4000, t + 1000],
    ]);
  });

  it('records nothing without a service', () => {
    const page = render(<ContentPage id={1} service={undefined} />);
    page.unmount();
    // No timer may be waiting: without a service the hook registers no cleanup.
    expect(vi.getTimerCount()).toBe(0);
  });
});
