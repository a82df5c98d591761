/*
 * Drives the debounced text channel with a fake clock and collects what it delivers in `said`.
 * Each test starts with a fresh, opened channel. The clock is faked before anything is announced,
 * so the debounce timer moves only when a test advances it.
 */
import { SemanticAnnouncerState } from './semantic_announcer_state';

describe('SemanticAnnouncerState', () => {
  let said: string[];
  let state: SemanticAnnouncerState;

  beforeEach(() => {
    vi.useFakeTimers();
    said = [];
    state = new SemanticAnnouncerState((text) => said.push(text));
    state.start();
  });
  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
  });

  it('reduces three texts 100 ms apart to the third, 500 ms after it', () => {
    state.announce('one');
    vi.advanceTimersByTime(100);
    state.announce('two');
    vi.advanceTimersByTime(100);
    state.announce('three');
    // 'three' goes in at 200 ms and is due at 700 ms: at 699 ms nothing has been said yet, and the
    // last millisecond releases it.
    vi.advanceTimersByTime(499);
    expect(said).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(said).toEqual(['three']);
  });

  it('says both of two texts 600 ms apart', () => {
    state.announce('first');
    vi.advanceTimersByTime(600);
    state.announce('second');
    vi.advanceTimersByTime(600);
    expect(said).toEqual(['first', 'second']);
  });

  it('drops a waiting text on dispose, and works again after a restart', () => {
    state.announce('lost');
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(said).toEqual([]);

    state.start();
    state.announce('after restart');
    vi.advanceTimersByTime(500);
    expect(said).toEqual(['after restart']);
  });
});
