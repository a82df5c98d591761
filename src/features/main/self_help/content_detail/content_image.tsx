/*
 * Shows a picture from one of three sources: a saved file, the network or the placeholder. An
 * effect asks the image loader for a saved file and stores the answer together with the key of the
 * picture it belongs to. Rendering compares that key with the current one, so an answer for an
 * earlier picture is not shown for the new one. Object URLs received from the loader are released
 * again when the picture changes or the component goes away.
 */
import { useEffect, useState } from 'react';
import placeholderUrl from '@assets/images/placeholder.svg';
import { useInjector } from '@contract/injector/app_injector';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { isWebAddress } from '@libraries/helpers/safe_html';
import type { ImageData } from '../shared/models/image_data';
import './content_detail.css';

export const contentPlaceholderImage = placeholderUrl;

export interface ContentImageProps {
  readonly image: ImageData | undefined;
  /** A CSS width; the height is always 0.52 of it. */
  readonly width?: string;
  readonly placeholder?: string;
  readonly radius?: number;
}

/** The answer of the saved-file lookup for the picture named by `key`. */
interface Lookup {
  /**
   * Tells which picture the answer is for; an entry without `fileUrl` means that the lookup ended
   * with no saved copy or failed.
   */
  readonly key: string;
  readonly fileUrl?: string;
}

/**
 * An item's picture: the copy saved on the device when there is one, else the network
 * picture fading in over the placeholder.
 */
export function ContentImage({
  image,
  width = '100%',
  placeholder = placeholderUrl,
  radius = 0,
}: ContentImageProps) {
  const injector = useInjector();
  const errorDisplay = useErrorDisplayHandler();
  const [lookup, setLookup] = useState<Lookup | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  // Built from values, so a new `image` object with the same id and address does not start another
  // lookup. An id of 7 without an address gives "7 ".
  const key = `${image?.imageId ?? ''} ${image?.original ?? ''}`;

  useEffect(() => {
    let live = true;
    // Kept outside the promise so that the cleanup can release a URL that has already arrived. One
    // that arrives after the cleanup is released in the handler instead.
    let fileUrl: string | undefined;
    injector.imageLoader.getFileUrl(image).then(
      (url) => {
        fileUrl = url;
        if (live) setLookup({ key, fileUrl: url });
        else releaseUrl(url);
      },
      (error: unknown) => {
        if (!live) return;
        // After a failure the error is shown and an answer without a file is stored, so the
        // network picture still gets its turn.
        createSnackbarFromError(errorDisplay, error);
        setLookup({ key });
      },
    );
    return () => {
      live = false;
      releaseUrl(fileUrl);
    };
    // The picture is looked up again only for another image.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [injector, key]);

  const network = image?.original;
  let picture;
  // No answer for this picture yet: the placeholder stands in, and the network is not asked before
  // the lookup has ended.
  if (lookup?.key !== key) {
    picture = <img className="vyn-content-image__img" src={placeholder} alt="" />;
  } else if (lookup.fileUrl !== undefined) {
    picture = <img className="vyn-content-image__img" src={lookup.fileUrl} alt="" />;
  } else if (image && !image.isEmpty && network !== undefined && isWebAddress(network)) {
    picture = (
      <>
        <img className="vyn-content-image__img" src={placeholder} alt="" />
        <img
          className={`vyn-content-image__img vyn-content-image__fade${loaded ? ' is-loaded' : ''}`}
          src={network}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
        />
      </>
    );
  } else {
    // Reached without a saved copy when the image is missing or empty, or its address is not a web
    // address.
    picture = <img className="vyn-content-image__img" src={placeholder} alt="" />;
  }

  return (
    <div
      className="vyn-content-image"
      role="img"
      aria-label={image?.accessibilityCaption ?? ''}
      style={{ width, borderRadius: radius }}
    >
      {picture}
    </div>
  );
}

/**
 * Only `blob:` URLs hold an object that must be revoked; other addresses and undefined are left
 * alone.
 */
function releaseUrl(url: string | undefined): void {
  if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
}
