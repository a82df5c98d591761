/*
 * Places a video picture in a box of fixed proportions and lays the given controls over it. The
 * settings object is passed down through a React context, so the controls reach the player without
 * being handed it as a prop. The player draws into an empty element that React renders without
 * children of its own.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { VideoPlayerController } from '@platform/video';

/** The player view's settings, which the controls layer finds above itself. */
export interface VideoPlayerViewController {
  readonly videoPlayerController: VideoPlayerController;
  readonly aspectRatio: number;
  readonly autoPlay: boolean;
  readonly allowFullScreen: boolean;
}

const PlayerViewContext = createContext<VideoPlayerViewController | undefined>(undefined);

/**
 * Throws when there is no player view above, so callers get a defined result and need no check of
 * their own.
 */
export function useVideoPlayerView(): VideoPlayerViewController {
  const view = useContext(PlayerViewContext);
  if (!view) throw new Error('The video controls need the player view above them');
  return view;
}

/** The video picture at its aspect ratio, with the given controls layer over it. */
export function VideoPlayerView({
  controller,
  controls,
}: {
  readonly controller: VideoPlayerViewController;
  readonly controls: ReactNode;
}) {
  const surface = useRef<HTMLDivElement>(null);
  const video = controller.videoPlayerController;
  // The function returned by attach becomes the effect's cleanup. It depends on the player alone,
  // so a new settings object around the same player does not attach the picture again.
  useEffect(() => {
    const container = surface.current;
    return container ? video.attach(container) : undefined;
  }, [video]);
  return (
    <PlayerViewContext.Provider value={controller}>
      <div
        className="vyn-video-player"
        data-testid="video-player"
        style={{ aspectRatio: String(controller.aspectRatio) }}
      >
        <div ref={surface} className="vyn-video-player__surface" />
        <div className="vyn-video-player__controls">{controls}</div>
      </div>
    </PlayerViewContext.Provider>
  );
}
