/*
 * Imitates a player without any sound. Operations only leave a line in `calls` and answer at once;
 * they never move the streams. The test emits positions, lengths and the end of playback itself,
 * and subscribers receive them synchronously.
 */
import { Subject } from 'rxjs';
import { audioPlayerSuccess, type AudioPlayer } from './audio_player';

/** A scripted player for tests: it records the calls, and the test reports positions. */
export class MemoryAudioPlayer implements AudioPlayer {
  /**
   * In call order, with an argument after a space: `seek(1500)` adds "seek 1500".
   */
  readonly calls: string[] = [];
  /** The answer of the next play calls. */
  playResult = audioPlayerSuccess;
  released = false;
  private readonly positions = new Subject<number>();
  private readonly durations = new Subject<number>();
  private readonly completions = new Subject<void>();

  readonly position = this.positions.asObservable();
  readonly duration = this.durations.asObservable();
  readonly completion = this.completions.asObservable();

  async play(source: string): Promise<number> {
    this.calls.push(`play ${source}`);
    // The set answer stays for later plays too, and the call is recorded even when it stands for a
    // failure.
    return this.playResult;
  }
  async pause(): Promise<number> {
    this.calls.push('pause');
    return audioPlayerSuccess;
  }
  async resume(): Promise<number> {
    this.calls.push('resume');
    return audioPlayerSuccess;
  }
  async stop(): Promise<number> {
    this.calls.push('stop');
    return audioPlayerSuccess;
  }
  async seek(positionMs: number): Promise<number> {
    this.calls.push(`seek ${positionMs}`);
    return audioPlayerSuccess;
  }
  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
  }

  reportPosition(ms: number): void {
    this.positions.next(ms);
  }
  reportDuration(ms: number): void {
    this.durations.next(ms);
  }
  complete(): void {
    // Emits one end of playback and leaves the stream open, so a test can end several in turn.
    this.completions.next();
  }
}
