// Round-trip checks for the GIF encoder: node --test scripts/lib/
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { encodeGif } from './gif.mjs';
import { decodeGif } from './gif-decode.mjs';

/**
 * A repeatable source of numbers from 0 up to but not including 1: the same seed gives the same
 * pictures, so a failure can be reproduced.
 */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Builds RGBA pixels row by row; `pick` returns the four bytes for a position.
 */
function frame(width, height, pick) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(pick(x, y), (y * width + x) * 4);
  }
  return rgba;
}

test('few opaque colours come back exactly, with the loop and delays', () => {
  const colours = [
    [86, 17, 255, 255],
    [186, 255, 17, 255],
    [103, 101, 101, 255],
    [255, 255, 255, 255],
  ];
  const rnd = seeded(1);
  // Frame n draws from the first n + 2 colours, so the frames use up to two, three and four of
  // them, with delays 5, 6 and 7.
  const frames = [0, 1, 2].map((n) => ({
    rgba: frame(37, 23, () => colours[Math.floor(rnd() * (n + 2))]),
    delay: 5 + n,
  }));
  const gif = decodeGif(encodeGif({ width: 37, height: 23, frames }));
  assert.equal(gif.width, 37);
  assert.equal(gif.height, 23);
  // encodeGif's default loop of 0 must be written to the file; without a loop extension the
  // decoder would give null.
  assert.equal(gif.loop, 0);
  assert.equal(gif.frames.length, 3);
  gif.frames.forEach((f, i) => {
    assert.equal(f.delay, 5 + i);
    assert.deepEqual(f.rgba, frames[i].rgba);
  });
});

test('transparent pixels stay transparent and frames are cleared between them', () => {
  const w = 40;
  const h = 30;
  // A disc 13 pixels wide. Centred at 8 and 30 the two cover columns 2 to 14 and 24 to 36, so they
  // never overlap and any remnant of the first shows up in the second frame.
  const dot = (cx) => frame(w, h, (x, y) => ((x - cx) ** 2 + (y - 15) ** 2 < 49 ? [20, 200, 40, 255] : [0, 0, 0, 0]));
  const frames = [dot(8), dot(30)].map((rgba) => ({ rgba, delay: 8 }));
  const gif = decodeGif(encodeGif({ width: w, height: h, frames }));
  // The decoder reports -1 for a frame without a transparent index.
  assert.ok(gif.frames.every((f) => f.transparent >= 0));
  gif.frames.forEach((f, i) => assert.deepEqual(f.rgba, frames[i].rgba));
});

test('a noisy picture with thousands of colours survives table resets within a small error', () => {
  const w = 160;
  const h = 120;
  const rnd = seeded(7);
  // Random pixels seldom repeat, so 19,200 of them teach the LZW table far more runs than its 4096
  // entries can hold.
  const rgba = frame(w, h, () => [Math.floor(rnd() * 256), Math.floor(rnd() * 256), Math.floor(rnd() * 256), 255]);
  const gif = decodeGif(encodeGif({ width: w, height: h, frames: [{ rgba, delay: 10 }] }));
  assert.ok(gif.paletteSize <= 256);
  const out = gif.frames[0].rgba;
  let total = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    // Sums the colour channels alone; alpha has to be exact and is checked separately.
    for (let c = 0; c < 3; c++) total += Math.abs(out[i + c] - rgba[i + c]);
    assert.equal(out[i + 3], 255);
  }
  // Uniform noise quantised to 256 colours lands within ~1/16 of the range per channel on average.
  assert.ok(total / (w * h * 3) < 24, `mean error ${total / (w * h * 3)}`);
});

test('the same input gives the same bytes', () => {
  // Columns 0 to 3 are transparent and the rest opaque, so the comparison covers the transparent
  // palette too.
  const rgba = frame(16, 16, (x, y) => [x * 16, y * 16, 128, x > 3 ? 255 : 0]);
  const a = encodeGif({ width: 16, height: 16, frames: [{ rgba, delay: 4 }] });
  const b = encodeGif({ width: 16, height: 16, frames: [{ rgba, delay: 4 }] });
  assert.deepEqual(a, b);
});

test('half-transparent edges are blended onto the matte, faint ones drop out', () => {
  const w = 12;
  const h = 4;
  // Columns: opaque purple, purple at alpha 204 (kept, blended onto the grey matte), purple at alpha 51 (dropped).
  const rgba = frame(w, h, (x) => (x < 4 ? [86, 17, 255, 255] : x < 8 ? [86, 17, 255, 204] : [86, 17, 255, 51]));
  const gif = decodeGif(encodeGif({ width: w, height: h, frames: [{ rgba, delay: 10 }], matte: [100, 100, 100] }));
  // Reads the top row; columns 0, 5 and 9 fall in the three bands.
  const at = (x) => [...gif.frames[0].rgba.subarray(x * 4, x * 4 + 4)];
  // Alpha 204 of 255 is 0.8, so purple on the grey matte becomes 89, 34, 224: for red, 86 * 0.8 +
  // 100 * 0.2 = 88.8.
  const blend = (c, m) => Math.round(c * 0.8 + m * 0.2);
  assert.deepEqual(at(0), [86, 17, 255, 255]);
  assert.deepEqual(at(5), [blend(86, 100), blend(17, 100), blend(255, 100), 255]);
  // Alpha 51 is under the default threshold of 128, so the pixel is dropped, not blended.
  assert.equal(at(9)[3], 0);
});
