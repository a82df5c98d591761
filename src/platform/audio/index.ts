export { audioPlayerSuccess, type AudioPlayer } from './audio_player';
export { HtmlAudioPlayer, audioPlayerFailed } from './html_audio_player';
export { MemoryAudioPlayer } from './memory_audio_player';

import { HtmlAudioPlayer } from './html_audio_player';
import type { AudioPlayer } from './audio_player';

/** A new player for one audio page; the page releases it when it closes. */
export function createAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}
