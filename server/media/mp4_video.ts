/*
 * Builds a silent H.264 clip wholly in memory. Each frame is painted as RGB pixels, written as an
 * uncompressed picture through BitWriter, wrapped as a NAL unit and prefixed with its length to
 * make a sample. The sample sizes then feed the index, which is built twice because it must state
 * where the samples begin, and that depends on its own length. Size, frame rate and timescale are
 * shared constants, so the parameter sets, the pixel loops and the boxes describe the same
 * picture.
 */
import { BitWriter } from './bit_writer.js';

/** What one generated clip shows: a circle breathing in and out over a colour gradient. */
export interface VideoSpec {
  slug: string;
  /** Background top and bottom, and the circle's colour, "#rrggbb". */
  from: string;
  to: string;
  accent: string;
  seconds: number;
}

/**
 * Both sides must be multiples of 16: the parameter set stores them as counts of 16x16 macroblocks
 * less one (128 gives 7, 96 gives 5), and cropping is off.
 */
const WIDTH = 128;
const HEIGHT = 96;
const FRAMES_PER_SECOND = 2;
/**
 * Ticks per second. It should divide evenly by the frame rate, since frame lengths are stored as
 * whole ticks: 1000 / 2 = 500.
 */
const TIMESCALE = 1000;

type Rgb = readonly [number, number, number];

function rgb(hex: string): Rgb {
  // "#1d3557" parses to one 24-bit number; the shifts pick out 0x1d, 0x35 and 0x57, each scaled to
  // 0..1 as the colour formulas expect.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

// Studio-range BT.601, kept within 16..235/240 so no sample is ever zero.
const lumaOf = ([r, g, b]: Rgb) => Math.round(16 + 65.481 * r + 128.553 * g + 24.966 * b);
const cbOf = ([r, g, b]: Rgb) => Math.round(128 - 37.797 * r - 74.203 * g + 112 * b);
const crOf = ([r, g, b]: Rgb) => Math.round(128 + 112 * r - 93.786 * g - 18.214 * b);

function framePixels(spec: VideoSpec, frame: number, frameCount: number): Rgb[] {
  const from = rgb(spec.from);
  const to = rgb(spec.to);
  const accent = rgb(spec.accent);
  // One turn of the cosine takes 8 seconds whatever the clip's length. At 16 seconds and 32
  // frames, frame 8 has phase π, the widest point, and frame 16 is back at the narrowest.
  const phase = (frame / frameCount) * 2 * Math.PI * (spec.seconds / 8);
  // Runs from 18 to 32 pixels, which stays inside the 96-pixel height.
  const radius = 18 + 14 * (0.5 - 0.5 * Math.cos(phase));
  const pixels: Rgb[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const inside = Math.hypot(x - WIDTH / 2, y - HEIGHT / 2) <= radius;
      // Dividing by HEIGHT - 1 lets the last row reach `to` exactly.
      pixels.push(inside ? accent : mix(from, to, y / (HEIGHT - 1)));
    }
  }
  return pixels;
}

/** Escapes byte runs that would read as a start code inside a NAL unit. */
function escapeNal(payload: Buffer): Buffer {
  const out: number[] = [];
  let zeros = 0;
  for (const byte of payload) {
    // After two zeros, a byte of 0 to 3 gets a 3 put before it, which decoders drop again: 0 0 1
    // becomes 0 0 3 1. The count restarts after the 3, so a long run of zeros is broken up after
    // every second one.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function nal(type: number, payload: Buffer): Buffer {
  // The header byte stays outside the escaping; it is never zero, so it can't begin a zero run.
  // Type 7 gives 0x67.
  return Buffer.concat([Buffer.from([0x60 | type]), escapeNal(payload)]);
}

function sequenceParameterSet(): Buffer {
  const w = new BitWriter()
    .bits(66, 8) // Baseline profile
    .bits(0xc0, 8) // constrained baseline
    .bits(30, 8) // level 3.0
    .ue(0) // seq_parameter_set_id
    .ue(0) // log2_max_frame_num_minus4
    .ue(2) // pic_order_cnt_type: order follows decoding
    .ue(1) // max_num_ref_frames
    .bit(0) // gaps_in_frame_num_value_allowed_flag
    .ue(WIDTH / 16 - 1)
    .ue(HEIGHT / 16 - 1)
    .bit(1) // frame_mbs_only_flag
    .bit(1) // direct_8x8_inference_flag
    .bit(0) // frame_cropping_flag
    .bit(0) // vui_parameters_present_flag
    .trailingBits();
  return nal(7, w.toBuffer());
}

function pictureParameterSet(): Buffer {
  const w = new BitWriter()
    .ue(0) // pic_parameter_set_id
    .ue(0) // seq_parameter_set_id
    .bit(0) // CAVLC
    .bit(0) // bottom_field_pic_order_in_frame_present_flag
    .ue(0) // num_slice_groups_minus1
    .ue(0)
    .ue(0) // num_ref_idx defaults
    .bit(0) // weighted_pred_flag
    .bits(0, 2) // weighted_bipred_idc
    .se(0) // pic_init_qp_minus26
    .se(0) // pic_init_qs_minus26
    .se(0) // chroma_qp_index_offset
    .bit(1) // deblocking_filter_control_present_flag
    .bit(0) // constrained_intra_pred_flag
    .bit(0) // redundant_pic_cnt_present_flag
    .trailingBits();
  return nal(8, w.toBuffer());
}

/** One IDR picture whose macroblocks are all I_PCM: raw samples, no prediction or transform. */
function idrPicture(pixels: Rgb[], idrPicId: number): Buffer {
  const w = new BitWriter()
    .ue(0) // first_mb_in_slice
    .ue(7) // slice_type: I, and every slice of the picture is I
    .ue(0) // pic_parameter_set_id
    .bits(0, 4) // frame_num
    .ue(idrPicId)
    .bit(0) // no_output_of_prior_pics_flag
    .bit(0) // long_term_reference_flag
    .se(0) // slice_qp_delta
    .ue(1); // disable_deblocking_filter_idc
  // Reused for each macroblock; byteArray() copies the values out, so refilling them doesn't touch
  // what was written.
  const luma = new Uint8Array(256);
  const cb = new Uint8Array(64);
  const cr = new Uint8Array(64);
  for (let mbY = 0; mbY < HEIGHT / 16; mbY++) {
    for (let mbX = 0; mbX < WIDTH / 16; mbX++) {
      for (let y = 0; y < 16; y++) {
        for (let x = 0; x < 16; x++) {
          // Pixels lie row by row across the whole picture, while samples go out macroblock by
          // macroblock. For mbX 1, mbY 0, the sample at x 2, y 3 comes from index 3 * 128 + 18 =
          // 402.
          luma[y * 16 + x] = lumaOf(pixels[(mbY * 16 + y) * WIDTH + mbX * 16 + x] ?? [0, 0, 0]);
        }
      }
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Chroma at half resolution: the top-left pixel of each 2x2 block.
          const pixel = pixels[(mbY * 16 + y * 2) * WIDTH + mbX * 16 + x * 2] ?? [0, 0, 0];
          cb[y * 8 + x] = cbOf(pixel);
          cr[y * 8 + x] = crOf(pixel);
        }
      }
      // The type code takes nine bits, but raw samples must start on a byte boundary, so the
      // padding has to come between the two. Each macroblock then adds 256 + 64 + 64 = 384 sample
      // bytes, over 18 KB for a picture's 48.
      w.ue(25).alignWithZeros().byteArray(luma).byteArray(cb).byteArray(cr); // mb_type I_PCM
    }
  }
  return nal(5, w.trailingBits().toBuffer());
}

// --- MP4 boxes ---

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  // A box's length counts its own 8-byte header, so an empty box says 8.
  header.writeUInt32BE(8 + body.length, 0);
  header.write(type, 4, 'ascii');
  return Buffer.concat([header, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 255) << 24) | (flags & 0xffffff), 0);
  return box(type, head, ...parts);
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  // `>>> 0` makes the value an unsigned 32-bit integer, which writeUInt32BE requires.
  values.forEach((value, index) => out.writeUInt32BE(value >>> 0, index * 4));
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, index) => out.writeUInt16BE(value & 0xffff, index * 2));
  return out;
}

const IDENTITY_MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function movieBox(sps: Buffer, pps: Buffer, sizes: number[], mdatOffset: number): Buffer {
  const frameTicks = TIMESCALE / FRAMES_PER_SECOND;
  const duration = sizes.length * frameTicks;
  // Gives the decoder both parameter sets, as the samples carry pictures only. Bytes 1 to 3 of the
  // SPS, just after its NAL header, are the profile, compatibility and level, repeated here so
  // they can't disagree with it.
  const avcC = box(
    'avcC',
    Buffer.from([1, sps[1] ?? 66, sps[2] ?? 0, sps[3] ?? 30, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const compressorName = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(WIDTH, HEIGHT),
    u32(0x480000, 0x480000, 0),
    u16(1), // frame_count
    compressorName,
    u16(0x18, 0xffff),
    avcC,
  );
  // All samples sit in one chunk, so a single offset plus the list of sizes locates each frame.
  // With no table of sync samples, every frame counts as a point to seek to, which holds because
  // each is an IDR picture.
  const sampleTable = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1, sizes.length, frameTicks)),
    fullBox('stsc', 0, 0, u32(1, 1, sizes.length, 1)),
    fullBox('stsz', 0, 0, u32(0, sizes.length, ...sizes)),
    fullBox('stco', 0, 0, u32(1, mdatOffset)),
  );
  const mediaInfo = box(
    'minf',
    fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    sampleTable,
  );
  const media = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
    fullBox(
      'hdlr',
      0,
      0,
      u32(0),
      Buffer.from('vide', 'ascii'),
      u32(0, 0, 0),
      Buffer.from('Video\0'),
    ),
    mediaInfo,
  );
  const track = box(
    'trak',
    fullBox(
      'tkhd',
      0,
      3,
      u32(0, 0, 1, 0, duration, 0, 0),
      u16(0, 0, 0, 0),
      IDENTITY_MATRIX,
      u32(WIDTH << 16, HEIGHT << 16),
    ),
    media,
  );
  return box(
    'moov',
    fullBox(
      'mvhd',
      0,
      0,
      u32(0, 0, TIMESCALE, duration, 0x10000),
      u16(0x100, 0),
      u32(0, 0),
      IDENTITY_MATRIX,
      u32(0, 0, 0, 0, 0, 0, 2),
    ),
    track,
  );
}

/** A short H.264 clip in an MP4 file with its index first, so playback can start at once. */
export function mp4Video(spec: VideoSpec): Buffer {
  // At least one frame, even for a length that rounds to none; 16 seconds give 32.
  const frameCount = Math.max(1, Math.round(spec.seconds * FRAMES_PER_SECOND));
  const sps = sequenceParameterSet();
  const pps = pictureParameterSet();
  const samples = Array.from({ length: frameCount }, (_, frame) => {
    // Neighbouring IDR pictures must carry different ids, or a decoder could take them for one
    // picture; alternating 0 and 1 is enough.
    const picture = idrPicture(framePixels(spec, frame, frameCount), frame % 2);
    // MP4 separates NAL units by length, not by start codes; the four bytes here must match the
    // length size declared in avcC.
    return Buffer.concat([u32(picture.length), picture]);
  });
  const sizes = samples.map((sample) => sample.length);
  const fileType = box(
    'ftyp',
    Buffer.from('isom', 'ascii'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'ascii'),
  );
  const placeholder = movieBox(sps, pps, sizes, 0);
  // The offset fills a fixed four bytes, so the index is as long with the real value as with 0.
  // The 8 skips the header of the mdat box, to land on the first sample.
  const movie = movieBox(sps, pps, sizes, fileType.length + placeholder.length + 8);
  return Buffer.concat([fileType, movie, box('mdat', ...samples)]);
}
