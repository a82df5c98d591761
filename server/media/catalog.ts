/*
 * Holds the parameters from which pictures, sounds and clips are generated, as read-only lists,
 * with one lookup that works for any list whose items carry a slug. MediaLibrary takes a slug from
 * the request path, finds its entry here and passes that to the generator for the kind. A slug
 * therefore has to fit the library's path pattern: lower-case letters, digits and hyphens. An
 * image slug must not end in "-thumb", which the library strips as the mark of the small size.
 */
import type { ImageSpec } from './svg_image.js';
import type { AudioSpec } from './wav_audio.js';
import type { VideoSpec } from './mp4_video.js';

// Every media file the demo serves is made in code from these few lines.

export const IMAGES: readonly ImageSpec[] = [
  { slug: 'calm-sea', motif: 'waves', from: '#a8dadc', to: '#1d3557', accent: '#457b9d' },
  { slug: 'sunrise', motif: 'sun', from: '#ffe5b4', to: '#f4a261', accent: '#e76f51' },
  { slug: 'night-sky', motif: 'moon', from: '#1d3557', to: '#3a506b', accent: '#f1faee' },
  { slug: 'green-hills', motif: 'hills', from: '#d8f3dc', to: '#95d5b2', accent: '#2d6a4f' },
  { slug: 'new-leaf', motif: 'leaf', from: '#f1faee', to: '#b7e4c7', accent: '#40916c' },
  { slug: 'together', motif: 'circles', from: '#fde2e4', to: '#fad2e1', accent: '#e5989b' },
  { slug: 'the-path', motif: 'path', from: '#e9edc9', to: '#ccd5ae', accent: '#a98467' },
  { slug: 'passing-cloud', motif: 'cloud', from: '#caf0f8', to: '#90e0ef', accent: '#ffffff' },
  { slug: 'riverside', motif: 'waves', from: '#e0fbfc', to: '#3d5a80', accent: '#98c1d9' },
];

export const AUDIO: readonly AudioSpec[] = [
  { slug: 'calm-breathing', chord: [220, 277.18, 329.63], seconds: 24 },
  { slug: 'body-scan', chord: [196, 246.94, 293.66], seconds: 32 },
  { slug: 'sleep-sounds', chord: [146.83, 220, 293.66], seconds: 40 },
  { slug: 'riverside-welcome', chord: [261.63, 329.63, 392], seconds: 16 },
];

/**
 * One breath of the circle lasts 8 seconds, so a 16-second clip holds two whole breaths, while a
 * 12-second one stops near the circle's widest.
 */
export const VIDEOS: readonly VideoSpec[] = [
  { slug: 'breathing-circle', from: '#1d3557', to: '#a8dadc', accent: '#f1a943', seconds: 16 },
  { slug: 'grounding', from: '#2d6a4f', to: '#d8f3dc', accent: '#ffffff', seconds: 12 },
  { slug: 'sleep-wind-down', from: '#14213d', to: '#3a506b', accent: '#fca311', seconds: 12 },
];

export function findBySlug<T extends { slug: string }>(
  list: readonly T[],
  slug: string,
): T | undefined {
  // Matches the exact slug; were two entries to share one, the earlier would win.
  return list.find((item) => item.slug === slug);
}
