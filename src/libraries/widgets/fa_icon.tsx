import type { CSSProperties } from 'react';
import './fa_icon.css';

/** The Font Awesome glyphs the app uses, by code point. */
export const FaGlyph = Object.freeze({
  eye: 0xf06e,
  eyeSlash: 0xf070,
  exclamationCircle: 0xf06a,
  sadTear: 0xf5b4,
  university: 0xf19c,
  times: 0xf00d,
  sliders: 0xf1de,
  link: 0xf0c1,
  chevronRight: 0xf054,
  clock: 0xf017,
  questionCircle: 0xf059,
  envelope: 0xf0e0,
  wifi: 0xf1eb,
  lock: 0xf023,
  user: 0xf007,
  tag: 0xf02b,
  sort: 0xf0dc,
  plus: 0xf067,
  check: 0xf00c,
});

export interface FaIconProps {
  readonly glyph: number;
  /** `solid` (900) or `regular` (400). */
  readonly set?: 'solid' | 'regular';
  /** Pixels at text scale 1. */
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A decorative icon font glyph; the control around it carries the accessible name. */
export function FaIcon({ glyph, set = 'solid', size, color, className, style }: FaIconProps) {
  return (
    <span
      aria-hidden="true"
      className={`${set === 'solid' ? 'fa-solid' : 'fa-regular'} vyn-fa-icon ${className ?? ''}`}
      style={{
        fontSize: size === undefined ? undefined : `${size}px`,
        color,
        lineHeight: 1,
        display: 'inline-block',
        ...style,
      }}
    >
      {String.fromCodePoint(glyph)}
    </span>
  );
}
