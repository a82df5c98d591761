import type { ImageData } from '../../shared/models/image_data';
import { ContentImage } from '../content_image';

/** The item's picture and title above the band where the sound animation plays. */
export function AudioHeaderImage({
  image,
  title,
  bandHeight,
}: {
  readonly image: ImageData | undefined;
  readonly title: string | undefined;
  readonly bandHeight: number;
}) {
  return (
    <div className="vyn-audio-header">
      <div className="vyn-audio-header__image">
        <ContentImage image={image} radius={20} />
      </div>
      <h1 className="vyn-audio-header__title" dir="auto">
        {title ?? ''}
      </h1>
      <div style={{ height: bandHeight, flex: 'none' }} />
    </div>
  );
}
