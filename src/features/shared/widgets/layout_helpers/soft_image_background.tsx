import type { ReactNode } from 'react';
import { argbToCss, type Argb } from '../../../../app/theme/palette';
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

/** The soft, blurred photo behind the sign-in screens. */
export function SoftImageBackground({
  children,
  image,
  topColor = 0xff4b959c,
  bottomColor = 0xffb16fa0,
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
