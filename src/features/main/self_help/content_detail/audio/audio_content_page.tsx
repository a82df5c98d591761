/*
 * Builds the audio page around one controller object, which holds three blocs: one for the sound
 * rings, one for the slider and one for the buttons. State flows down through those blocs to the
 * widgets, and user actions flow back up as callbacks that call the controller. The item's
 * picture, title and transcript go straight from `content` to the widgets. Playback is first
 * attempted in a frame after the controller exists, without a tap.
 */
import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import { useL10n } from '@l10n/l10n_context';
import { useErrorDisplayHandler } from '@libraries/helpers/error_display_handler';
import { createAudioPlayer } from '@platform/audio';
import { useDwellTimePageState } from '@features/dwell_time/dwell_time_pages_entry';
import { useNetworkAwareState } from '@features/shared/widgets/network_aware_state';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import type { Content } from '../../shared/models/content';
import { TranscriptButton } from '../transcripts/transcript_button';
import { AudioButtons } from './audio_buttons';
import { AudioContentController } from './audio_content_controller';
import { AudioHeaderImage } from './audio_header_image';
import { AudioProgressIndicator } from './audio_progress_indicator';
import { AudioVisualiser } from './audio_visualiser';
import './audio_content_page.css';

/**
 * Shared by the header's empty band and the visualiser, so the space left under the title is as
 * high as the rings drawn for it. Changing one without the other would break that match.
 */
const visualiserHeight = 100;

/** An audio item: its picture and title, the sound animation, the slider and the buttons. */
export function AudioContentPage({ content }: { readonly content: Content }) {
  const injector = useInjector();
  const l10n = useL10n();
  const errorDisplay = useErrorDisplayHandler();
  // Called for its effect alone; the strings on this page come from `useL10n`.
  useNetworkAwareState();
  useDwellTimePageState(content.id, injector.dwellTimeService);
  // The controller reaches the file loader, the web API and the error display through these
  // functions, not through the injector itself. The last callback disposes of it. The result can
  // be undefined, so both the effect and the JSX below check it first.
  const controller = useOwnedObject(
    () =>
      new AudioContentController({
        content,
        player: createAudioPlayer(),
        savedFileUrl: (item) => injector.audioLoader.getFileUrl(item),
        head: (url) => injector.baseWebApi.head(url),
        showError: (text) => errorDisplay.onError(text),
        texts: l10n,
      }),
    (made) => void made.dispose(),
  );

  // Playback starts by itself once the page has been drawn.
  useEffect(() => {
    if (!controller) return undefined;
    // The cleanup cancels a frame that has not run yet, so leaving the page at once does not start
    // the sound.
    const frame = requestAnimationFrame(() => void controller.checkAndAttemptAudioPlay());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return (
    <>
      <VynAppBar
        title={l10n.audioContentTitle}
        actions={<TranscriptButton transcript={content.transcript} />}
      />
      <IonContent scrollY={false} className="vyn-audio-page" data-testid="audio-page">
        {controller && (
          <div className="vyn-audio-page__column">
            <div className="vyn-audio-page__stage">
              <AudioHeaderImage
                image={content.image}
                title={content.title}
                bandHeight={visualiserHeight}
              />
              <div className="vyn-audio-page__visualiser">
                <AudioVisualiser
                  bloc={controller.visualiser}
                  height={visualiserHeight}
                  onLoopComplete={() => controller.visualiserLoopComplete()}
                />
              </div>
            </div>
            <div className="vyn-audio-page__controls">
              <AudioProgressIndicator
                bloc={controller.progress}
                color="#000000"
                onSeek={(ms) => void controller.seek(ms)}
              />
              <AudioButtons
                bloc={controller.buttons}
                color="#000000"
                onPlayPause={() => void controller.pausePlay()}
                onSkipForward={() => void controller.skipForward()}
                onSkipBackward={() => void controller.skipBackward()}
              />
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
