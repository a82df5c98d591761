/*
 * Checks how connection state follows two sources, the platform's network status and a probe of
 * the server, and which of them each call relies on. Most cases use an in-memory platform status
 * and a scripted probe, subscribe to the stream first and then change the status, since a listener
 * gets the latest value and would miss earlier ones. The stream opens with a replayed true, which
 * the expectations either include or skip. The HTTP probe itself runs against a local test server
 * at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { MemoryNetworkStatus } from '@platform';
import { responseHandlerNotConnected } from '../../models/errors';
import { NetworkChecker, httpConnectionProbe } from './network_checker';
import { answer, startTestHttpServer, withTestHttpServer } from '../../testing/test_http_server';

// Used on the fake clock only: the probe answers once the test moves the clock on.
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('NetworkChecker', () => {
  afterEach(() => {
    // Restored after each test, failed ones included, because the HTTP cases below need real
    // timers.
    vi.useRealTimers();
  });

  it('replays true to a listener that comes before any change, and starts connected', async () => {
    // The probe would answer false, so the two trues below show that the starting value does not
    // come from it.
    const checker = new NetworkChecker(new MemoryNetworkStatus(), () => Promise.resolve(false));
    expect(checker.hasConnection).toBe(true);
    expect(await firstValueFrom(checker.connectionStream)).toBe(true);
    checker.dispose();
  });

  it('tests each platform change in order, even when an earlier test is slower', async () => {
    // Only the timeout functions are faked; promises go on resolving as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const network = new MemoryNetworkStatus();
    // The first test takes 40 ms and the second none, so tests run side by side would finish in
    // reverse and give true, true, false.
    const answers = [
      { value: false, ms: 40 },
      { value: true, ms: 0 },
    ];
    const checker = new NetworkChecker(network, async () => {
      const next = answers.shift() ?? { value: true, ms: 0 };
      await delay(next.ms);
      return next.value;
    });
    // Subscribed before the changes, so the three values are the replayed true and then one result
    // for each change.
    const seen = firstValueFrom(checker.connectionStream.pipe(take(3), toArray()));
    network.set(false);
    network.set(true);
    // Also runs timers that are set while it works, which the second probe needs if it starts only
    // after the first has ended.
    await vi.runAllTimersAsync();
    expect(await seen).toEqual([true, false, true]);
    // A late listener gets the latest value.
    expect(await firstValueFrom(checker.connectionStream)).toBe(true);
    checker.dispose();
  });

  it('a failing test does not end the stream', async () => {
    const network = new MemoryNetworkStatus();
    let calls = 0;
    const checker = new NetworkChecker(network, () => {
      calls++;
      return calls === 1 ? Promise.reject(new Error('boom')) : Promise.resolve(false);
    });
    // Two values are enough: the replayed true and the false of the second test. The rejected
    // first test adds no value of its own.
    const seen = firstValueFrom(checker.connectionStream.pipe(take(2), toArray()));
    network.set(true);
    network.set(true);
    expect(await seen).toEqual([true, false]);
    checker.dispose();
  });

  it('testConnection remembers each answer of the probe, which the app bar and pages read', async () => {
    const answers = [false, true];
    const checker = new NetworkChecker(new MemoryNetworkStatus(), () =>
      Promise.resolve(answers.shift() ?? true),
    );
    expect(await checker.testConnection()).toBe(false);
    expect(checker.hasConnection).toBe(false);
    expect(await checker.testConnection()).toBe(true);
    expect(checker.hasConnection).toBe(true);
    checker.dispose();
  });

  it('a platform change leaves hasConnection at what its test found', async () => {
    const network = new MemoryNetworkStatus();
    // The platform still says connected: only the probe knows the server is out of reach.
    const checker = new NetworkChecker(network, () => Promise.resolve(false));
    // Skips the replayed value, so this waits for the result of the change below.
    const tested = firstValueFrom(checker.connectionStream.pipe(skip(1)));
    network.set(true);
    expect(await tested).toBe(false);
    expect(checker.hasConnection).toBe(false);
    checker.dispose();
  });

  it('tells of a restored connection after each change the server answered, never at the start', async () => {
    const network = new MemoryNetworkStatus();
    const answers = [false, true, true];
    const checker = new NetworkChecker(network, () => Promise.resolve(answers.shift() ?? false));
    const restored: number[] = [];
    // Records how many scripted answers are left, which tells which test caused the notice: 1
    // after the second, 0 after the third. A notice after the failed first test would add a 2.
    checker.connectionRestored.subscribe(() => restored.push(answers.length));
    const tested = firstValueFrom(checker.connectionStream.pipe(skip(1), take(3), toArray()));
    network.set(false);
    network.set(true);
    network.set(true);
    expect(await tested).toEqual([false, true, true]);
    // Told after the second and the third test.
    expect(restored).toEqual([1, 0]);
    checker.dispose();
  });

  it('checkHasConnection asks the platform only and remembers the answer', async () => {
    const network = new MemoryNetworkStatus();
    let probes = 0;
    // Counts its calls and always reports the server as reachable, so a false further down can
    // only come from the platform.
    const checker = new NetworkChecker(network, () => Promise.resolve(++probes > 0));
    const tested = firstValueFrom(checker.connectionStream.pipe(skip(1)));
    network.set(false);
    await tested;
    // Drops the call made for the change above; from here on, any probe call would show in the
    // count.
    probes = 0;
    expect(await checker.checkHasConnection()).toBe(false);
    expect(checker.hasConnection).toBe(false);
    await expect(checker.throwIfHasNoConnection()).rejects.toBe(responseHandlerNotConnected);
    expect(probes).toBe(0);
    checker.dispose();
  });
});

describe('httpConnectionProbe', () => {
  const server = withTestHttpServer();

  it('any answer of the host counts as reachable', async () => {
    // A 404 still proves that the host answered, so the status must not matter to the probe.
    server.route('/api/v1', answer(404));
    expect(await httpConnectionProbe(`${server.origin}/api/v1`)()).toBe(true);
    expect(server.requests.at(-1)?.method).toBe('HEAD');
  });

  it('a host that refuses the connection is unreachable', async () => {
    // Starting and then closing a server yields an address where nothing listens any more, so the
    // connection is refused.
    const closed = await startTestHttpServer();
    await closed.close();
    expect(await httpConnectionProbe(`${closed.origin}/api/v1`)()).toBe(false);
  });
});
