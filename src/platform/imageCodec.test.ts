/*
 * Checks the pure helpers of the codec, which need no canvas: `bytesToBase64` against fixed
 * answers and a long input, and `fitWidth` against a width limit of 1080.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64, fitWidth } from './imageCodec';

describe('image codec helpers', () => {
  it('writes standard Base64 of a known small picture, padding and "+" "/" included', () => {
    // A 1 by 1 GIF: its Base64 is well known and holds "/" and "=" padding.
    const gif = Uint8Array.from(atob('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='), (c) => c.charCodeAt(0));
    expect(bytesToBase64(gif)).toBe('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==');
    // 0xfb 0xff 0xbf splits into the six-bit groups 62, 63, 62, 63, which are "+/+/".
    expect(bytesToBase64(Uint8Array.of(0xfb, 0xff, 0xbf))).toBe('+/+/');
    expect(bytesToBase64(Uint8Array.of(0xff, 0xd8))).toBe('/9g=');
  });

  it('encodes pictures larger than one chunk of characters', () => {
    // 100,000 bytes take four rounds of 0x8000: three full ones and a last one of 1,696.
    const big = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(atob(bytesToBase64(big)).length).toBe(100_000);
  });

  it.each([
    [800, 600, { width: 800, height: 600 }],
    [1080, 1920, { width: 1080, height: 1920 }],
    [4032, 3024, { width: 1080, height: 810 }],
    [3000, 1, { width: 1080, height: 1 }],
  ])('a %i by %i picture is drawn at %o', (w, h, expected) => {
    expect(fitWidth(w, h, 1080)).toEqual(expected);
  });
});
