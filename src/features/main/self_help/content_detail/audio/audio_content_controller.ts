/*
 * Connects an audio player to three blocs for the buttons, the progress and the animation. Player
 * reports come in through subscriptions, user actions through the public methods, and both end as
 * bloc events. Starting playback only puts the buttons into loading; the first reported position
 * switches them to playing. The public methods may still be waiting when the page closes, so they
 * check that the controller is live after an await before touching a bloc.
 */
import { Subscription } from 'rxjs';
import { audioPlayerSuccess, type AudioPlayer } from '@platform/audio';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import type { Content } from '../../shared/models/content';
import {
  AudioButtonsBloc,
  DownloadingAudio,
  Pause,
  Play,
  PlaybackState,
  Stopped,
} from './audio_buttons_bloc';
import { AudioProgressBloc, NewDuration, NewProgress } from './audio_progress_bloc';
import { Animating, AudioVisualiserBloc, RepeatAnimation } from './audio_visualiser_bloc';

/**
 * Ten seconds, in milliseconds like the player's positions.
 */
const skipMs = 10_000;

export interface AudioContentTexts {
  readonly audioContentNotFound: string;
  readonly audioContentFailedAudioLoad: string;
  audioContentFailedAction(code: number): string;
}

export interface AudioContentDependencies {
  readonly content: Content;
  readonly player: AudioPlayer;
  /** The playable address of the saved recording, or none when it is not saved. */
  readonly savedFileUrl: (content: Content) => Promise<string | undefined>;
  /** A HEAD request to the recording's address; fails when there is no connection. */
  readonly head: (url: string) => Promise<{ readonly status: number }>;
  readonly showError: (text: string) => void;
  readonly texts: AudioContentTexts;
}

/**
 * The audio page's logic: plays the saved copy, or the address once a HEAD request says it
 * is there, and drives the buttons, the slider and the sound animation from the player.
 */
export class AudioContentController {
  readonly buttons = new AudioButtonsBloc();
  readonly progress = new AudioProgressBloc();
  readonly visualiser = new AudioVisualiserBloc();
  /**
   * Groups the three player subscriptions so that dispose can end them with one call.
   */
  private readonly subscriptions = new Subscription();
  /**
   * Looked up again at each start attempt, so a copy saved since the last one is used.
   */
  private savedFile: string | undefined;
  private disposed = false;

  constructor(private readonly deps: AudioContentDependencies) {
    const { player } = deps;
    this.subscriptions.add(player.position.subscribe((ms) => this.onPosition(ms)));
    this.subscriptions.add(
      player.duration.subscribe((ms) => this.live && this.progress.add(new NewDuration(ms))),
    );
    // The end of the recording pauses instead of stopping, so the next press takes the paused path
    // and resumes.
    this.subscriptions.add(player.completion.subscribe(() => void this.stopAudio(false)));
  }

  private get live(): boolean {
    return !this.disposed;
  }

  /** Answers whether playback started. */
  async checkAndAttemptAudioPlay(): Promise<boolean> {
    this.savedFile = await this.deps.savedFileUrl(this.deps.content);
    if (!this.live) return false;
    // The network is asked only when there is no saved copy. A failed check has already shown its
    // error and set the buttons.
    if (this.savedFile === undefined && !(await this.checkNetworkAudio())) return false;
    if (!this.live) return false;
    const result = await this.playAudio();
    if (!this.live) return false;
    if (result === audioPlayerSuccess) {
      this.buttons.add(new DownloadingAudio());
    } else {
      // A refused start leaves play pressable, so the user can try again.
      this.buttons.add(new Stopped());
    }
    this.handlePlayerError(result);
    return result === audioPlayerSuccess;
  }

  async pausePlay(): Promise<void> {
    if (!this.live) return;
    switch (this.buttons.state.playbackState) {
      case PlaybackState.stopped: {
        if (!(await this.checkAndAttemptAudioPlay()) || !this.live) return;
        const result = await this.playAudio();
        if (!this.live) return;
        // onPosition adds Play only while no position is known. After an offline stop the progress
        // is 0, so no later report would end the loading state and Play has to be added here.
        this.buttons.add(
          this.progress.state.audioProgress === undefined ? new DownloadingAudio() : new Play(),
        );
        this.handlePlayerError(result);
        return;
      }
      case PlaybackState.loadingAudio:
        // A press while loading is dropped, so it can't start the recording a second time.
        return;
      case PlaybackState.playing:
        await this.deps.player.pause();
        if (!this.live) return;
        this.buttons.add(new Pause());
        this.visualiser.add(new Animating(false));
        return;
      case PlaybackState.paused:
        await this.deps.player.resume();
        if (!this.live) return;
        this.buttons.add(new Play());
        this.visualiser.add(new Animating(true));
        return;
    }
  }

  skipForward(): Promise<void> {
    // An unknown position counts as 0, so skipping forward then asks for 10000.
    return this.seek((this.progress.state.audioProgress ?? 0) + skipMs);
  }

  skipBackward(): Promise<void> {
    return this.seek((this.progress.state.audioProgress ?? 0) - skipMs);
  }

  /** A target outside the recording is passed on as it is; the player keeps to the recording. */
  async seek(positionMs: number): Promise<void> {
    if (!this.live) return;
    await this.deps.player.seek(positionMs);
    if (!this.live) return;
    // While playing, the next position report moves the slider. Otherwise the target is put into
    // the progress directly, so the slider moves without waiting for a report.
    if (this.buttons.state.playbackState === PlaybackState.playing) {
      await this.deps.player.resume();
    } else {
      this.progress.add(new NewProgress(positionMs));
    }
  }

  /**
   * Continues the animation after a finished run. If playback has paused or stopped by then, no
   * repeat is added and the animation isn't restarted.
   */
  visualiserLoopComplete(): void {
    if (this.live && this.buttons.state.playbackState === PlaybackState.playing) {
      this.visualiser.add(new RepeatAnimation());
    }
  }

  /** Ends the subscriptions, closes the controllers and releases the player. */
  async dispose(): Promise<void> {
    // A second call returns at once, without waiting for the first one to finish.
    if (this.disposed) return;
    // Set before the first await, so that methods still waiting on the player find the controller
    // no longer live.
    this.disposed = true;
    this.subscriptions.unsubscribe();
    await Promise.all([this.visualiser.close(), this.buttons.close(), this.progress.close()]);
    await this.deps.player.release();
  }

  private onPosition(ms: number): void {
    if (!this.live) return;
    // True until a first position or a reset has been stored; later reports then only move the
    // progress and leave the buttons and the animation alone.
    if (this.progress.state.audioProgress === undefined) {
      this.buttons.add(new Play());
      this.visualiser.add(new Animating(true));
    }
    this.progress.add(new NewProgress(ms));
  }

  private async checkNetworkAudio(): Promise<boolean> {
    const url = this.deps.content.contentString ?? '';
    try {
      const { status } = await this.deps.head(url);
      // Any 2xx answer will do, so 206 passes while 304 and 404 don't.
      if (status >= 200 && status <= 299) return true;
      if (!this.live) return false;
      this.buttons.add(new Stopped());
      this.deps.showError(
        status === 404
          ? this.deps.texts.audioContentNotFound
          : this.deps.texts.audioContentFailedAudioLoad,
      );
      return false;
    } catch (error) {
      if (!this.live) return false;
      this.deps.showError(convertErrorObjectToString(error));
      // Beyond setting the buttons to stopped, as a bad status does, this stops the player and
      // puts the progress at 0.
      await this.stopAudio(true);
      return false;
    }
  }

  private playAudio(): Promise<number> {
    // The saved copy goes first; the address is used when there is none.
    return this.deps.player.play(this.savedFile ?? this.deps.content.contentString ?? '');
  }

  private handlePlayerError(result: number): void {
    if (result !== audioPlayerSuccess) {
      this.deps.showError(this.deps.texts.audioContentFailedAction(result));
    }
  }

  /** The end of the recording pauses at the start; a full reset stops the player. */
  private async stopAudio(fullReset: boolean): Promise<void> {
    if (!this.live) return;
    if (fullReset) {
      await this.deps.player.stop();
      if (!this.live) return;
      this.buttons.add(new Stopped());
    } else {
      await this.deps.player.pause();
      if (!this.live) return;
      this.buttons.add(new Pause());
    }
    // Zero rather than undefined: the time reads 00:00, and the next position report counts as a
    // later one, not the first.
    this.progress.add(new NewProgress(0));
  }
}
