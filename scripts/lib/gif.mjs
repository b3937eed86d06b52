// The loading animations as GIF files, over gifenc: one palette for all frames (so the frames do not
// flicker between palettes), semi-transparent edges blended onto a matte, the rest fully transparent.
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;

/** RGBA blended onto `matte`; pixels with alpha below `threshold` become transparent black. */
function flatten(rgba, matte, threshold) {
  const out = new Uint8Array(rgba.length);
  const [mr, mg, mb] = matte;
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a < threshold) continue;
    const f = a / 255;
    out[i] = Math.round(rgba[i] * f + mr * (1 - f));
    out[i + 1] = Math.round(rgba[i + 1] * f + mg * (1 - f));
    out[i + 2] = Math.round(rgba[i + 2] * f + mb * (1 - f));
    out[i + 3] = 255;
  }
  return out;
}

/**
 * Encodes frames of RGBA pixels (each `{ rgba, delay }`, delay in hundredths of a second) into a GIF that
 * loops `loop` times (0: for ever).
 */
export function encodeGif({ width, height, frames, loop = 0, matte = [255, 255, 255], alphaThreshold = 128 }) {
  if (!frames.length) throw new Error('A GIF needs at least one frame.');
  const flat = frames.map((f) => {
    if (f.rgba.length !== width * height * 4) throw new Error('Frame size does not match the GIF size.');
    return flatten(f.rgba, matte, alphaThreshold);
  });
  const anyTransparent = flat.some((px) => px.some((v, i) => i % 4 === 3 && v === 0));
  const all = new Uint8Array(flat.reduce((n, px) => n + px.length, 0));
  flat.reduce((offset, px) => (all.set(px, offset), offset + px.length), 0);
  const format = anyTransparent ? 'rgba4444' : 'rgb565';
  const palette = quantize(all, 256, { format, oneBitAlpha: anyTransparent });
  const transparentIndex = anyTransparent ? palette.findIndex((c) => c[3] === 0) : -1;
  const gif = GIFEncoder();
  flat.forEach((px, f) => {
    gif.writeFrame(applyPalette(px, palette, format), width, height, {
      palette: f === 0 ? palette : undefined,
      // gifenc takes milliseconds; browsers treat under 2/100 s as slow, so that is the floor.
      delay: Math.max(2, Math.round(frames[f].delay ?? 10)) * 10,
      repeat: loop,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
      dispose: anyTransparent ? 2 : 1,
    });
  });
  gif.finish();
  return gif.bytes();
}
