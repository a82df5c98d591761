import type { ReactNode } from 'react';
import loginBackgroundUrl from '@assets/images/login_background_small.svg';
import './layout_helpers.css';

export interface BlurredGradientBackgroundImageProps {
  readonly children?: ReactNode;
  /** A CSS gradient laid over the photo. */
  readonly gradient: string;
  readonly image?: string;
  /** Blur sigma in pixels. */
  readonly blur?: number;
}

/**
 * Photo, gradient, then a blur of both, under the child. (The status bar's light style is the
 * app's default on these screens; the web has none to set.)
 */
export function BlurredGradientBackgroundImage({
  children,
  gradient,
  image = loginBackgroundUrl,
  blur = 5,
}: BlurredGradientBackgroundImageProps) {
  return (
    <div className="vyn-blurred-background">
      <div className="vyn-blurred-background__layer" aria-hidden="true">
        <img className="vyn-blurred-background__image" src={image} alt="" />
      </div>
      <div
        className="vyn-blurred-background__layer"
        style={{ background: gradient }}
        aria-hidden="true"
      />
      <div
        className="vyn-blurred-background__layer vyn-blurred-background__blur"
        style={{ backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` }}
        aria-hidden="true"
      />
      <div className="vyn-blurred-background__child">{children}</div>
    </div>
  );
}
