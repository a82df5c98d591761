import type { ReactNode } from 'react';
import { argbToCss, type Argb } from '@contract/theme/palette';
import { BlurredGradientBackgroundImage } from './blurred_gradient_background_image';

export interface SoftImageBackgroundProps {
  readonly children?: ReactNode;
  readonly image?: string;
  readonly topColor?: Argb;
  readonly bottomColor?: Argb;
  /** 0.77 gives alpha 196 (0xC4). */
  readonly opacity?: number;
}

function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255) & 0xff;
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * The soft, blurred photo behind the sign-in screens. The teal and the plum are dark enough (and
 * the photo dim enough) that the near-white texts on them read at 4.5:1 from top to bottom.
 */
export function SoftImageBackground({
  children,
  image,
  topColor = 0xff387075,
  bottomColor = 0xff8c4c7c,
  opacity = 0.77,
}: SoftImageBackgroundProps) {
  const gradient = `linear-gradient(to bottom, ${argbToCss(withOpacity(topColor, opacity))} 0%, ${argbToCss(
    withOpacity(bottomColor, opacity),
  )} 100%)`;
  return (
    <BlurredGradientBackgroundImage gradient={gradient} image={image} blur={5}>
      {children}
    </BlurredGradientBackgroundImage>
  );
}
