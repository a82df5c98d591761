/*
 * Shows one video item, playing the copy saved on the device when there is one and the network
 * address otherwise. The player is built only after that lookup has settled: an effect calls load
 * on the VideoPlayers object the page owns, and the same object goes into state once load resolves
 * to true. From then on the picture and its controls are rendered, and a listener on the player
 * copies its first error into state, which puts a message in place of the picture. The orientation
 * decides only whether the header bar is rendered.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { SupportedOrientation } from '@libraries/a11y/supported_orientation';
import { useInjector } from '@contract/injector/app_injector';
import { PageBackButton } from '@contract/navigation/page_back_button';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import { useL10n } from '@l10n/l10n_context';
import { debugLogError } from '@libraries/utilities/debug_log';
import { CenterMessageView } from '@features/shared/widgets/center_message_view';
import { FaGlyph } from '@libraries/widgets/fa_icon';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { createVideoPlayerController, type VideoPlayerController } from '@platform/video';
import { useDwellTimePageState } from '@features/dwell_time/dwell_time_pages_entry';
import { convertErrorObjectToString, localErrorNoNetwork } from '@features/shared/models/errors';
import { useNetworkAwareState } from '@features/shared/widgets/network_aware_state';
import type { VideoModel } from '../../shared/models/video_model';
import { TranscriptButton } from '../transcripts/transcript_button';
import { VideoControls } from './video_controls';
import { VideoPlayerView, type VideoPlayerViewController } from './video_player_view';
import './video.css';

const landscapeQuery = '(orientation: landscape)';

function useIsLandscape(): boolean {
  // The snapshot is the plain boolean, which React can compare between reads; matchMedia returns a
  // new object on each call, so handing that back would look like a change every time.
  return useSyncExternalStore(
    (onChange) => {
      const query = window.matchMedia(landscapeQuery);
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
    () => window.matchMedia(landscapeQuery).matches,
    () => false,
  );
}

/** Made once the saved copy has been looked for; disposed of with the page. */
class VideoPlayers {
  video: VideoPlayerController | undefined;
  view: VideoPlayerViewController | undefined;
  /**
   * Set by dispose and read by load after its wait, because the page can close while the saved
   * copy is still being looked for.
   */
  private disposed = false;

  /**
   * Resolves to true once video and view are both set, and to false when the object was disposed
   * of during the lookup, in which case no player is made.
   */
  async load(
    model: VideoModel,
    savedFileUrl: (model: VideoModel) => Promise<string | undefined>,
  ): Promise<boolean> {
    // Stays undefined both when there is no saved copy and when the lookup throws, so both cases
    // end at the network address.
    let file: string | undefined;
    try {
      file = await savedFileUrl(model);
    } catch (error) {
      // A saved copy that can't be read is no error: the network copy plays.
      debugLogError(error, 'Looking for the saved video failed: ');
    }
    // Without this check a player would be created after dispose had already run, and nothing
    // would release it.
    if (this.disposed) return false;
    this.video = createVideoPlayerController(
      file !== undefined ? { kind: 'file', url: file } : { kind: 'network', url: model.url ?? '' },
    );
    // The picture is laid out at 16:9 whatever the video's own size. With autoPlay false, the
    // controls start their hide timer on mounting only if the video is already playing.
    this.view = {
      videoPlayerController: this.video,
      aspectRatio: 16 / 9,
      autoPlay: false,
      allowFullScreen: false,
    };
    // Initialised at once, not started.
    void this.video.initialize();
    return true;
  }

  /**
   * Works before, during or after load: the flag stops a load that is still waiting, and the
   * optional call releases a player that already exists.
   */
  dispose(): void {
    this.disposed = true;
    void this.video?.dispose();
  }
}

/** A video item: the picture with the app's controls; in portrait a black bar with the transcript. */
export function VideoContentPage({ video }: { readonly video: VideoModel }) {
  const injector = useInjector();
  const l10n = useL10n();
  const { connected } = useNetworkAwareState(SupportedOrientation.auto);
  useDwellTimePageState(video.id, injector.dwellTimeService);
  const landscape = useIsLandscape();
  const players = useOwnedObject(
    () => new VideoPlayers(),
    (made) => made.dispose(),
  );
  // load fills in the fields of players without React noticing, so storing the object here is what
  // makes the page render again with the player.
  const [ready, setReady] = useState<VideoPlayers | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);

  useEffect(() => {
    if (!players) return undefined;
    // Guards the page's state after cleanup, while the disposed flag inside VideoPlayers guards
    // the making of the player.
    let live = true;
    void players
      .load(video, (model) => injector.videoLoader.getFileUrl(model))
      .then((made) => {
        if (made && live) setReady(players);
      });
    return () => {
      live = false;
    };
  }, [players, video, injector]);

  // The first error of the player stays for the life of the page.
  const controller = ready?.video;
  // Depends on connected as well, so a change of connection swaps in a listener that sees the new
  // value; otherwise an error would be judged by the connection at the time of subscribing.
  useEffect(() => {
    if (!controller) return undefined;
    const listener = (): void => {
      const description = controller.value.errorDescription;
      if (description === undefined) return;
      // An error that arrives while offline is stored as the missing network instead of the
      // player's own description, and coming back online later does not rewrite it.
      setError((was: unknown) => was ?? (connected ? description : localErrorNoNetwork));
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, connected]);

  let body;
  // The loading check may come first without hiding an error, since errors are set only by the
  // listener, which needs a ready player.
  if (!ready?.view) {
    body = <VynProgressIndicator type={VynProgressIndicatorType.normal} />;
  } else if (error !== undefined) {
    body = (
      <div className="vyn-video-page__error">
        <CenterMessageView
          icon={{ glyph: FaGlyph.exclamationCircle, set: 'solid' }}
          message={convertErrorObjectToString(error)}
        />
      </div>
    );
  } else {
    body = <VideoPlayerView controller={ready.view} controls={<VideoControls />} />;
  }

  return (
    <>
      {!landscape && (
        <IonHeader className="vyn-video-page__bar">
          <IonToolbar>
            <IonButtons slot="start">
              <PageBackButton />
            </IonButtons>
            {/* The bar shows no title; screen readers still learn which page this is. */}
            <h1 className="vyn-video-page__title">{l10n.videoContentTitle}</h1>
            <IonButtons slot="end">
              <TranscriptButton transcript={video.transcript} color="#f5f5f5" />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent scrollY={false} className="vyn-video-page" data-testid="video-page">
        <div className="vyn-video-page__body">{body}</div>
      </IonContent>
    </>
  );
}
