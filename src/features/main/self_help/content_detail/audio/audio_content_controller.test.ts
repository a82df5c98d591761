/*
 * Tests the audio controller against an in-memory player, together with the time and slider
 * helpers and the animation bloc. The setup helper replaces the saved file lookup, the HEAD
 * request and the error display, and records what reaches them. The tests push positions, lengths
 * and completion through the player, then wait for the blocs, since these handle their events
 * asynchronously.
 */
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { MemoryAudioPlayer } from '@platform/audio';
import { responseHandlerNotConnected } from '@features/shared/models/errors';
import { Content } from '../../shared/models/content';
import { contentJson } from '../../shared/testing/content_fixture';
import { PlaybackState } from './audio_buttons_bloc';
import { AudioContentController } from './audio_content_controller';
import { AudioProgressState } from './audio_progress_bloc';
import { AudioProgressUtilities } from './audio_progress_utilities';
import { AudioVisualiserBloc, Animating, RepeatAnimation } from './audio_visualiser_bloc';
import { eventually } from '@test/eventually';

beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

/**
 * Must equal the address in the content fixture, because the tests expect the HEAD request and the
 * player to receive it.
 */
const url = 'https://media.example/breathe.mp3';
const texts = {
  audioContentNotFound: 'Audio file not found',
  audioContentFailedAudioLoad: 'Failed to load audio',
  audioContentFailedAction: (code: number) => `Failed audio action - ${code}`,
};

/**
 * Collects each controller that setup makes, so that the hook below can dispose it even when a
 * test fails.
 */
const controllers: AudioContentController[] = [];
afterEach(async () => {
  // splice(0) empties the list while returning its contents, so no controller is carried over to
  // the next test.
  await Promise.all(controllers.splice(0).map((c) => c.dispose()));
});

/**
 * By default there is no saved copy and the HEAD request answers 200, which is the plain network
 * start.
 */
function setup(options: { saved?: string; head?: () => Promise<{ status: number }> } = {}) {
  const player = new MemoryAudioPlayer();
  const errors: string[] = [];
  const heads: string[] = [];
  const controller = new AudioContentController({
    content: Content.fromJson(contentJson()),
    player,
    savedFileUrl: async () => options.saved,
    head: (address) => {
      heads.push(address);
      return options.head ? options.head() : Promise.resolve({ status: 200 });
    },
    showError: (text) => errors.push(text),
    texts,
  });
  controllers.push(controller);
  return { controller, player, errors, heads };
}

/**
 * Reads the state anew at each call, as the retries in eventually need.
 */
const playback = (c: AudioContentController) => c.buttons.state.playbackState;

describe('AudioContentController start', () => {
  it('plays a saved copy without asking the network, also offline', async () => {
    const { controller, player, heads } = setup({ saved: 'blob:saved-audio' });
    expect(await controller.checkAndAttemptAudioPlay()).toBe(true);
    expect(heads).toEqual([]);
    expect(player.calls).toEqual(['play blob:saved-audio']);
    // Loading until the first position arrives, then playing.
    await eventually(() => expect(playback(controller)).toBe(PlaybackState.loadingAudio));
    // The first position is what moves the buttons from loading to playing; a successful play call
    // alone doesn't.
    player.reportPosition(250);
    await eventually(() => expect(playback(controller)).toBe(PlaybackState.playing));
    expect(controller.visualiser.state.animating).toBe(true);
  });

  it('checks the address first and plays it when it is there', async () => {
    const { controller, player, heads } = setup();
    expect(await controller.checkAndAttemptAudioPlay()).toBe(true);
    expect(heads).toEqual([url]);
    expect(player.calls).toEqual([`play ${url}`]);
  });

  // Status 404 has its own text; 500 stands for the other statuses outside 200 to 299.
  it.each([
    ['missing', 404, 'Audio file not found'],
    ['refused', 500, 'Failed to load audio'],
  ])('plays nothing when the recording is %s, and offers play again', async (_n, status, text) => {
    const { controller, player, errors } = setup({ head: async () => ({ status }) });
    expect(await controller.checkAndAttemptAudioPlay()).toBe(false);
    await eventually(() => expect(playback(controller)).toBe(PlaybackState.stopped));
    expect(errors).toEqual([text]);
    // The player isn't even told to stop, because the failed check returns before anything was
    // started.
    expect(player.calls).toEqual([]);
  });

  it('offline without a saved copy shows the no-connection text and stops at 00:00', async () => {
    const { controller, player, errors } = setup({
      // A rejected request takes another path than a bad status: it resets the player and sets the
      // progress to 0.
      head: () => Promise.reject(responseHandlerNotConnected),
    });
    expect(await controller.checkAndAttemptAudioPlay()).toBe(false);
    // Waits for the progress because the reset adds it last, after the stopped event for the
    // buttons.
    await eventually(() => expect(controller.progress.state.audioProgress).toBe(0));
    expect(playback(controller)).toBe(PlaybackState.stopped);
    expect(errors).toEqual(['1551973734997: responseHandlerNotConnected']);
    expect(player.calls).toEqual(['stop']);
    expect(
      AudioProgressUtilities.getAudioTimeAsString(controller.progress.state.audioProgress),
    ).toBe('00:00');
  });

  it('reports a refused start with its code and leaves play pressable', async () => {
    const { controller, player, errors } = setup();
    // Any result other than the player's success value counts as a refusal, and the code goes into
    // the message as it is.
    player.playResult = -1;
    expect(await controller.checkAndAttemptAudioPlay()).toBe(false);
    await eventually(() => expect(playback(controller)).toBe(PlaybackState.stopped));
    expect(errors).toEqual(['Failed audio action - -1']);
  });
});

describe('AudioContentController playback', () => {
  // Brings a controller to the playing state, 5 seconds into a 24 second recording.
  async function playing() {
    const context = setup();
    await context.controller.checkAndAttemptAudioPlay();
    context.player.reportDuration(24_000);
    context.player.reportPosition(5_000);
    await eventually(() => expect(playback(context.controller)).toBe(PlaybackState.playing));
    // Clears the recorded play call, so the tests list only what happens after the start.
    context.player.calls.length = 0;
    return context;
  }

  it('pauses and resumes with the middle button', async () => {
    const { controller, player } = await playing();
    await controller.pausePlay();
    await eventually(() => expect(playback(controller)).toBe(PlaybackState.paused));
    expect(controller.visualiser.state.animating).toBe(false);
    await controller.pausePlay();
    await eventually(() => expect(playback(controller)).toBe(PlaybackState.playing));
    // The second press resumes the player instead of starting the recording again with play.
    expect(player.calls).toEqual(['pause', 'resume']);
  });

  it('ignores the middle button while loading', async () => {
    // Nothing has been started here: loading is the state a new controller begins with.
    const { controller, player } = setup();
    await controller.pausePlay();
    expect(player.calls).toEqual([]);
    expect(playback(controller)).toBe(PlaybackState.loadingAudio);
  });

  it('asks for a position before the start when skipping back early; the player keeps it in', async () => {
    const { controller, player } = await playing();
    await controller.skipBackward();
    await controller.skipForward();
    // From 5000 ms, back gives 5000 - 10000 = -5000. No new position is reported in between, so
    // forward still counts from 5000 and gives 15000. Each seek while playing is followed by a
    // resume.
    expect(player.calls).toEqual(['seek -5000', 'resume', 'seek 15000', 'resume']);
  });

  it('ends paused at 00:00 with the length kept, and play resumes the player', async () => {
    const { controller, player } = await playing();
    // Completion pauses the player, which accounts for the pause in the calls expected below.
    player.complete();
    await eventually(() => expect(playback(controller)).toBe(PlaybackState.paused));
    await eventually(() => expect(controller.progress.state.audioProgress).toBe(0));
    // Only the position goes back to 0; the length stays, so the slider can still be used.
    expect(controller.progress.state.audioLength).toBe(24_000);
    await controller.pausePlay();
    expect(player.calls).toEqual(['pause', 'resume']);
  });

  it('releases the player when the page closes, and a late position changes nothing', async () => {
    const { controller, player } = await playing();
    await controller.dispose();
    // The controller has already unsubscribed, so this report doesn't reach the progress bloc.
    player.reportPosition(9_000);
    expect(player.released).toBe(true);
    expect(controller.progress.state.audioProgress).toBe(5_000);
  });
});

describe('AudioProgressUtilities', () => {
  // 3723000 ms is 3723 seconds: 3600 for one hour, 120 for two minutes and 3 left over. The hours
  // appear only when there are some, and an unknown time shows dashes.
  it.each([
    [undefined, '--:--'],
    [65_000, '01:05'],
    [3_723_000, '01:02:03'],
    [0, '00:00'],
  ])('shows %s ms as %s', (ms, text) => {
    expect(AudioProgressUtilities.getAudioTimeAsString(ms)).toBe(text);
  });

  // A recording at its very end gives 0, not 1, the same as at its start.
  it.each([
    ['half way', 5_000, 10_000, 0.5],
    ['at the end', 10_000, 10_000, 0],
    ['unknown length', 5_000, undefined, 0],
    ['at the start', 0, 10_000, 0],
  ])('gives the slider value %s', (_n, progress, length, value) => {
    expect(AudioProgressUtilities.calculateProgressValue(progress, length)).toBe(value);
  });

  it('gives the slider position in whole milliseconds, and zero beyond the end', () => {
    // 0.3333 of 10001 is about 3333.3, cut to 3333.
    expect(AudioProgressUtilities.convertProgressToDuration(0.3333, 100, 10_001)).toBe(3333);
    // The position of 20000 lies beyond the length of 10000, so the result is 0 and not the 5000
    // that half the length would give.
    expect(AudioProgressUtilities.convertProgressToDuration(0.5, 20_000, 10_000)).toBe(0);
  });

  // Position 0 counts as known, unlike undefined. A length of 999 ms is too short for the slider
  // even though both values are there.
  it.each([
    ['both known', new AudioProgressState(24_000, 0), true],
    ['no position yet', new AudioProgressState(24_000, undefined), false],
    ['shorter than a second', new AudioProgressState(999, 10), false],
  ])('lets the slider move only with %s', (_n, state, enabled) => {
    expect(state.canPositionBeChanged).toBe(enabled);
  });
});

describe('AudioVisualiserBloc', () => {
  it('rests after each run, then goes on as before; a change meanwhile waits for it', async () => {
    let release: () => void = () => undefined;
    // Replaces the timed rest with a promise that the test resolves itself, so no real time has to
    // pass.
    const bloc = new AudioVisualiserBloc(() => new Promise((resolve) => (release = resolve)));
    const seen: boolean[] = [];
    bloc.stream.subscribe((s) => seen.push(s.animating));
    bloc.add(new Animating(true));
    bloc.add(new RepeatAnimation());
    bloc.add(new Animating(false));
    // The second value is the rest that the repeat event begins. The later Animating(false) isn't
    // handled yet.
    await eventually(() => expect(seen).toEqual([true, false]));
    release();
    // Release ends the rest and restores true; only then does the waiting event give the last
    // false.
    await eventually(() => expect(seen).toEqual([true, false, true, false]));
    await bloc.close();
  });
});
