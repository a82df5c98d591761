export {
  uninitializedVideoValue,
  type VideoPlayerController,
  type VideoPlayerValue,
  type VideoSource,
} from './video_player_controller';
export { HtmlVideoPlayerController } from './html_video_player_controller';

import { HtmlVideoPlayerController } from './html_video_player_controller';
import type { VideoPlayerController, VideoSource } from './video_player_controller';

/** A new player for one video page; the page disposes of it when it closes. */
export function createVideoPlayerController(source: VideoSource): VideoPlayerController {
  return new HtmlVideoPlayerController(source);
}
