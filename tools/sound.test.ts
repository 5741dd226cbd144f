/*
 * Checks the WAV writer byte by byte, and the mixer and random generator by properties such as
 * peak, length and repeatability. Loudness is compared on the mixed samples, before any conversion
 * to 16 bits.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, mix, sampleRate, seededRandom, sounds } from './sound';

describe('encodeWav', () => {
  it('writes a PCM header whose sizes match the samples', () => {
    const wav = encodeWav(new Float64Array([0, 1, -1]));
    // A 44-byte header, then three samples of two bytes.
    expect(wav.length).toBe(44 + 6);
    // The RIFF size leaves out the first 8 bytes, which are the tag and the size field itself.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.readUInt32LE(24)).toBe(sampleRate);
    expect(wav.readUInt32LE(28)).toBe(sampleRate * 2);
    expect(wav.readUInt32LE(40)).toBe(6);
    // Full scale is 32767 both ways, so -1 gives -32767 and not -32768.
    expect([wav.readInt16LE(44), wav.readInt16LE(46), wav.readInt16LE(48)]).toEqual([0, 32767, -32767]);
  });

  it('clamps samples beyond full scale instead of wrapping them round', () => {
    const wav = encodeWav(new Float64Array([1.5, -1.5]));
    // -1.5 scales to about -49150 and stops at the 16-bit minimum, one below what -1 gives.
    expect([wav.readInt16LE(44), wav.readInt16LE(46)]).toEqual([32767, -32768]);
  });
});

describe('mix', () => {
  it('scales the loudest sample to the peak and fades both ends to silence', () => {
    const out = mix([
      { at: 0, dur: 0.1, f0: 440, wave: 'square', gain: 3 },
      { at: 0.05, dur: 0.1, f0: 660, wave: 'sine', gain: 3 },
    ]);
    const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    // The edge fades last only 2 ms, so the loudest sample lies outside them and keeps its full
    // height.
    expect(peak).toBeCloseTo(0.8, 5);
    expect(out[0]).toBe(0);
    expect(out[out.length - 1]).toBeCloseTo(0, 10);
    // 0.15 s at 22050 Hz is 3307.5 samples, rounded up to 3308.
    expect(out.length).toBe(Math.ceil(0.15 * sampleRate));
  });

  it('with drive, lifts the quieter parts but keeps the same peak', () => {
    // Both notes sound for the first 0.05 s only, which leaves a long quieter stretch for the
    // drive to lift.
    const notes = [
      { at: 0, dur: 0.2, f0: 440, wave: 'sine' as const, gain: 1 },
      { at: 0, dur: 0.05, f0: 660, wave: 'sine' as const, gain: 1 },
    ];
    const rms = (s: Float64Array): number => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length);
    const plain = mix(notes);
    const driven = mix(notes, 1, 0.8, 2);
    expect(driven.reduce((m, v) => Math.max(m, Math.abs(v)), 0)).toBeCloseTo(0.8, 5);
    expect(rms(driven)).toBeGreaterThan(rms(plain) * 1.1);
  });

  it('gives the same noise for the same seed', () => {
    // Noise ignores the phase, so `f0` has no effect on this sound.
    const note = [{ at: 0, dur: 0.05, f0: 1, wave: 'noise' as const, gain: 1 }];
    expect(mix(note, 4)).toEqual(mix(note, 4));
    expect(mix(note, 4)).not.toEqual(mix(note, 5));
  });

  it('makes every rank fanfare at least as long as the one below it', () => {
    // All sounds share one sample rate, so comparing sample counts compares durations.
    const lengths = ['E', 'D', 'C', 'B', 'A', 'S', 'SS'].map((r) => sounds[`click${r}.wav`]().length);
    for (let i = 1; i < lengths.length; i++) expect(lengths[i]).toBeGreaterThanOrEqual(lengths[i - 1]);
  });
});

describe('seededRandom', () => {
  it('stays within 0..1', () => {
    const next = seededRandom(9);
    for (let i = 0; i < 1000; i++) {
      const v = next();
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });
});
