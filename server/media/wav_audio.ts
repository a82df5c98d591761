export interface AudioSpec {
  slug: string;
  /** Tones of one chord, in hertz, played together. */
  chord: readonly number[];
  seconds: number;
}

const SAMPLE_RATE = 8000;

/**
 * A soft chord that swells and fades like slow breathing, as 16-bit mono PCM in a WAV file:
 * small (16 KB a second), generated here, and playable by every browser.
 */
export function wavAudio(spec: AudioSpec): Buffer {
  const samples = Math.round(spec.seconds * SAMPLE_RATE);
  const data = Buffer.alloc(samples * 2);
  const breath = 8; // seconds per swell
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    const swell = 0.55 - 0.45 * Math.cos((2 * Math.PI * t) / breath);
    const fade = Math.min(1, t / 0.5, (spec.seconds - t) / 0.5);
    let value = 0;
    for (const frequency of spec.chord) value += Math.sin(2 * Math.PI * frequency * t);
    const sample = (value / spec.chord.length) * swell * fade * 0.6;
    data.writeInt16LE(Math.round(sample * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
