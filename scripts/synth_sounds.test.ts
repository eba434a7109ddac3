/*
 * Checks the stored WAV files against the list in `Sfx` and against a fresh synthesis. Stored and
 * newly made bytes both go through the same strict reader, so the comparison is of decoded 16-bit
 * samples, not of raw bytes. Nothing is written here: after a recipe changes the sound, the last
 * test fails until the script has rewritten the files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Sfx } from '../src/core/audio/sfx';
import { synthesise } from './synth_sounds';

const PUBLIC_DIR = join(import.meta.dirname, '..', 'public');

interface WavInfo {
  readonly format: number;
  readonly channels: number;
  readonly sampleRate: number;
  readonly bitsPerSample: number;
  readonly samples: Int16Array;
}

/** Reads a WAV file chunk by chunk, as a decoder would; throws on anything malformed. */
function readWav(bytes: Uint8Array): WavInfo {
  // The offset and length are passed on because `bytes` may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a RIFF WAVE file');
  if (view.getUint32(4, true) !== bytes.length - 8) throw new Error('RIFF size does not match the file');
  let fmt: Omit<WavInfo, 'samples'> | null = null;
  for (let at = 12; at + 8 <= bytes.length;) {
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (body + size > bytes.length) throw new Error(`chunk "${tag(at)}" runs past the end`);
    if (tag(at) === 'fmt ') {
      fmt = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
      // For 16-bit mono a frame is 1 * 16 / 8 = 2 bytes, so 22,050 Hz needs a byte rate of 44,100.
      const frame = (fmt.channels * fmt.bitsPerSample) / 8;
      if (view.getUint32(body + 8, true) !== fmt.sampleRate * frame) throw new Error('wrong byte rate');
      if (view.getUint16(body + 12, true) !== frame) throw new Error('wrong block align');
    } else if (tag(at) === 'data') {
      if (!fmt) throw new Error('data before fmt');
      const samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i += 1) samples[i] = view.getInt16(body + i * 2, true);
      return { ...fmt, samples };
    }
    // RIFF pads odd chunks to an even length without counting the pad byte: a size of 5 moves on
    // by 6.
    at = body + size + (size % 2);
  }
  throw new Error('no data chunk');
}

const committed = (sfx: Sfx) => new Uint8Array(readFileSync(join(PUBLIC_DIR, sfx.path)));

describe('the sound effect files', () => {
  it('are exactly the effects of Sfx, and small', () => {
    const files = readdirSync(join(PUBLIC_DIR, 'audio')).sort();
    expect(files).toEqual(Sfx.values.map((sfx) => `${sfx.asset}.wav`).sort());
    // At 44,100 bytes per second the limit leaves room for about 22 seconds of sound in all.
    const total = Sfx.values.reduce((sum, sfx) => sum + committed(sfx).length, 0);
    expect(total).toBeLessThan(1_000_000);
  });

  it.each(Sfx.values.map((sfx) => [sfx.asset, sfx] as const))('%s is short 16-bit mono PCM', (_, sfx) => {
    const wav = readWav(committed(sfx));
    expect([wav.format, wav.channels, wav.bitsPerSample, wav.sampleRate]).toEqual([1, 1, 16, 22_050]);
    const ms = (wav.samples.length / wav.sampleRate) * 1000;
    expect(ms).toBeGreaterThan(30);
    expect(ms).toBeLessThan(2000);
    // Loud enough to hear, and never clipped.
    const peak = wav.samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
    // `master` scales to a peak of 0.89, which encodes as about 29,163 and so lies between the
    // bounds.
    expect(peak).toBeGreaterThan(20_000);
    expect(peak).toBeLessThan(32_767);
  });

  it('are what the script makes now: it was run after the last change of a recipe', () => {
    // Lengths are compared first because `some` walks `made` alone, and a missing stored sample
    // would give NaN, which is never greater than 1.
    const stale = Sfx.values.filter((sfx) => {
      const made = readWav(synthesise(sfx)).samples;
      const stored = readWav(committed(sfx)).samples;
      // One step of rounding either way is allowed for maths libraries that differ in the last bit.
      return made.length !== stored.length || made.some((s, i) => Math.abs(s - stored[i]!) > 1);
    });
    expect(stale.map((sfx) => sfx.asset)).toEqual([]);
  });
});
