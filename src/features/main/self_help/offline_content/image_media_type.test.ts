/*
 * Runs the picture-type check over a table of small byte samples, each with the expected media
 * type or undefined. The rows cover drawings behind the prologs that may come first, photo formats
 * told by signature, and near misses: three bytes of a PNG start complete no signature and are no
 * SVG root.
 */
import { imageMediaType } from './image_media_type';

/**
 * UTF-8 keeps characters up to U+007F at one byte each, so the control characters in the GIF and
 * WebP rows fill exactly one position apiece.
 */
const text = (value: string) => new TextEncoder().encode(value);
const bytes = (...values: number[]) => new Uint8Array(values);

describe('imageMediaType', () => {
  it.each<[string, Uint8Array, string | undefined]>([
    ['a drawing', text('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'image/svg+xml'],
    [
      'a drawing after an XML header',
      text('\n<?xml version="1.0"?>\n<svg></svg>'),
      'image/svg+xml',
    ],
    [
      'a drawing after a byte-order mark, a comment and a doctype',
      text('\uFEFF<!-- made by hand --><!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN"><svg/>'),
      'image/svg+xml',
    ],
    ['a PNG photo', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0), 'image/png'],
    ['a JPEG photo', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['a GIF', text('GIF89a\u0001\u0000'), 'image/gif'],
    ['a WebP photo', text('RIFF\u0024\u0000\u0000\u0000WEBPVP8 '), 'image/webp'],
    ['a page with a drawing inside', text('<html><svg></svg></html>'), undefined],
    ['an element whose name only starts like one', text('<svgfoo/>'), undefined],
    ['the start of a PNG cut short', bytes(0x89, 0x50, 0x4e), undefined],
    ['nothing', bytes(), undefined],
  ])('tells %s', (_name, input, type) => {
    expect(imageMediaType(input)).toBe(type);
  });
});
