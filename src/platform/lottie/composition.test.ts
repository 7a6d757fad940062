/*
 * Checks how a decoded animation file becomes size and timing, which files are refused, and how a
 * controller value turns into a frame number. The cases build their input by overriding fields of
 * one valid base object.
 */
import { describe, expect, it } from 'vitest';
import { frameForValue, readComposition } from './composition';

describe('readComposition', () => {
  const base = { v: '5.7.0', fr: 30, ip: 0, op: 45, w: 200, h: 100, layers: [] };

  it('reports size, frames and the duration from op - ip and fr', () => {
    // 60 frames at 24 a second take 2500 ms; the non-zero ip proves it is subtracted.
    expect(readComposition({ ...base, ip: 15, op: 75, fr: 24 })).toEqual({
      width: 200,
      height: 100,
      frameRate: 24,
      inPoint: 15,
      outPoint: 75,
      durationMs: 2500,
    });
  });

  it.each([
    ['not an object', [1, 2]],
    ['no frame rate', { ...base, fr: undefined }],
    ['zero frame rate', { ...base, fr: 0 }],
    ['op before ip', { ...base, ip: 10, op: 10 }],
    ['text size', { ...base, w: '200' }],
    ['no layers', { ...base, layers: undefined }],
  ])('rejects a file with %s', (_case, json) => {
    expect(() => readComposition(json)).toThrow(/animation JSON/);
  });

  it('maps 0.0 to the first frame and 1.0 to the last drawable one', () => {
    const composition = readComposition(base);
    expect(frameForValue(composition, 0)).toBe(0);
    // 45 - 1 = 44, and half of that is 22.
    expect(frameForValue(composition, 1)).toBe(44);
    expect(frameForValue(composition, 0.5)).toBe(22);
  });
});
