import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VynProgressIndicator, VynProgressIndicatorType } from './vyn_progress_indicator';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object.
 */
const player = vi.hoisted(() => ({
  loadAnimation: vi.fn(() => ({ playSegments: vi.fn(), destroy: vi.fn() })),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

afterEach(() => {
  vi.unstubAllGlobals();
  // `mockClear` empties calls and results but keeps the implementation, so `results[0]` belongs to
  // the current test.
  player.loadAnimation.mockClear();
});

function playedSegment(): unknown {
  const animation = player.loadAnimation.mock.results[0]?.value as
    { playSegments: ReturnType<typeof vi.fn> } | undefined;
  return animation?.playSegments.mock.calls[0]?.[0];
}

describe('VynProgressIndicator before and after the player is there', () => {
  it.each([
    { name: 'idle', idle: true, segment: [0, 59] },
    { name: 'loading', idle: false, segment: [60, 89] },
  ])(
    '$name: the CSS ring shows until the page is idle, then the animation plays its part',
    async ({ idle, segment }) => {
      let idleTask: (() => void) | undefined;
      vi.stubGlobal('requestIdleCallback', (task: () => void) => ((idleTask = task), 1));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
      render(<VynProgressIndicator type={VynProgressIndicatorType.normal} idle={idle} />);
      expect(screen.getByTestId('progress-fallback')).toBeInTheDocument();
      expect(player.loadAnimation).not.toHaveBeenCalled();

      // Nothing is held if the indicator started without waiting; the animation then arrives by
      // itself.
      idleTask?.();
      await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
      // The range is a marker's [tm, tm + dr]; the fallback [0, 90] would match neither case.
      expect(playedSegment()).toEqual(segment);
      expect(screen.queryByTestId('progress-fallback')).toBeNull();
    },
  );

  it('once the player has been fetched, a new indicator starts without waiting for idle', async () => {
    const first = render(<VynProgressIndicator type={VynProgressIndicatorType.mini} />);
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    first.unmount();
    player.loadAnimation.mockClear();

    // An idle moment that never comes.
    vi.stubGlobal('requestIdleCallback', () => 1);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    // With no idle moment coming, only the `loadedPlayer()` branch can start this one.
    render(<VynProgressIndicator type={VynProgressIndicatorType.mini} />);
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
  });
});
