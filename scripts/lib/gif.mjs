// A small GIF89a encoder (and the decoder its test uses): one palette shared by all frames,
// 1-bit transparency, LZW, NETSCAPE looping. Pure JavaScript, deterministic.

const MAX_CODES = 4096;

/** Flattens RGBA onto a matte: alpha below the threshold becomes transparent (-1), else a 24-bit colour. */
function flatten(rgba, matte, threshold) {
  const out = new Int32Array(rgba.length / 4);
  const [mr, mg, mb] = matte;
  for (let i = 0, p = 0; p < out.length; i += 4, p++) {
    const a = rgba[i + 3];
    if (a < threshold) {
      out[p] = -1;
      continue;
    }
    const f = a / 255;
    const r = Math.round(rgba[i] * f + mr * (1 - f));
    const g = Math.round(rgba[i + 1] * f + mg * (1 - f));
    const b = Math.round(rgba[i + 2] * f + mb * (1 - f));
    out[p] = (r << 16) | (g << 8) | b;
  }
  return out;
}

/** Median cut over the colour histogram; exact colours are kept when there are few enough. */
export function quantize(histogram, maxColors) {
  const colors = [...histogram.keys()].sort((a, b) => a - b);
  if (colors.length <= maxColors) return colors;
  const channel = (c, ch) => (c >> (16 - 8 * ch)) & 255;
  const describe = (list) => {
    let count = 0;
    const lo = [255, 255, 255];
    const hi = [0, 0, 0];
    for (const c of list) {
      count += histogram.get(c);
      for (let ch = 0; ch < 3; ch++) {
        const v = channel(c, ch);
        if (v < lo[ch]) lo[ch] = v;
        if (v > hi[ch]) hi[ch] = v;
      }
    }
    const ranges = hi.map((h, ch) => h - lo[ch]);
    const widest = ranges.indexOf(Math.max(...ranges));
    // Splitting by range weighted by population spends colours where the pixels are.
    return { list, count, widest, score: list.length > 1 ? ranges[widest] * Math.sqrt(count) : -1 };
  };
  const boxes = [describe(colors)];
  while (boxes.length < maxColors) {
    let best = 0;
    for (let i = 1; i < boxes.length; i++) if (boxes[i].score > boxes[best].score) best = i;
    const box = boxes[best];
    if (box.score < 0) break;
    const ch = box.widest;
    const sorted = [...box.list].sort((a, b) => channel(a, ch) - channel(b, ch) || a - b);
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < sorted.length - 1; i++) {
      acc += histogram.get(sorted[i]);
      cut = i + 1;
      if (acc * 2 >= box.count) break;
    }
    boxes.splice(best, 1, describe(sorted.slice(0, cut)), describe(sorted.slice(cut)));
  }
  return boxes.map(({ list }) => {
    let n = 0;
    const sum = [0, 0, 0];
    for (const c of list) {
      const w = histogram.get(c);
      n += w;
      for (let ch = 0; ch < 3; ch++) sum[ch] += channel(c, ch) * w;
    }
    const [r, g, b] = sum.map((s) => Math.round(s / n));
    return (r << 16) | (g << 8) | b;
  });
}

function nearest(palette, c) {
  const r = (c >> 16) & 255;
  const g = (c >> 8) & 255;
  const b = c & 255;
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i];
    const dr = ((p >> 16) & 255) - r;
    const dg = ((p >> 8) & 255) - g;
    const db = (p & 255) - b;
    // Weights roughly follow perceived brightness.
    const d = 2 * dr * dr + 4 * dg * dg + 3 * db * db;
    if (d < bestD) {
      bestD = d;
      best = i;
      if (d === 0) break;
    }
  }
  return best;
}

export function lzwEncode(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  const bytes = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map();
  const emit = (code) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      bytes.push(bitBuf & 255);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (nextCode === MAX_CODES) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = eoiCode + 1;
    } else {
      // The decoder adds its entry one code later, so widen before storing this one.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoiCode);
  if (bitLen > 0) bytes.push(bitBuf & 255);
  return Uint8Array.from(bytes);
}

function subBlocks(data) {
  const out = new Uint8Array(data.length + Math.ceil(data.length / 255) + 1);
  let o = 0;
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, Math.min(i + 255, data.length));
    out[o++] = chunk.length;
    out.set(chunk, o);
    o += chunk.length;
  }
  out[o] = 0;
  return out;
}

const u16 = (v) => [v & 255, (v >> 8) & 255];

/**
 * Encodes frames of RGBA pixels (each `{ rgba, delay }`, delay in hundredths of a second)
 * into a looping GIF. Semi-transparent pixels are blended onto `matte`; those below
 * `alphaThreshold` become the transparent colour.
 */
export function encodeGif({ width, height, frames, loop = 0, matte = [255, 255, 255], alphaThreshold = 128 }) {
  if (!frames.length) throw new Error('A GIF needs at least one frame.');
  const flat = frames.map((f) => {
    if (f.rgba.length !== width * height * 4) throw new Error('Frame size does not match the GIF size.');
    return flatten(f.rgba, matte, alphaThreshold);
  });
  const histogram = new Map();
  let anyTransparent = false;
  for (const px of flat) {
    for (const c of px) {
      if (c < 0) anyTransparent = true;
      else histogram.set(c, (histogram.get(c) ?? 0) + 1);
    }
  }
  const colors = quantize(histogram, anyTransparent ? 255 : 256);
  if (!colors.length) colors.push(0);
  const transparentIndex = anyTransparent ? colors.length : -1;
  const used = colors.length + (anyTransparent ? 1 : 0);
  let tableBits = 1;
  while (1 << tableBits < used) tableBits++;
  const minCodeSize = Math.max(2, tableBits);

  const parts = [];
  const out = { push: (...bytes) => parts.push(Uint8Array.from(bytes)) };
  out.push(...Buffer.from('GIF89a', 'ascii'), ...u16(width), ...u16(height));
  out.push(0x80 | (7 << 4) | (tableBits - 1), Math.max(transparentIndex, 0), 0);
  for (let i = 0; i < 1 << tableBits; i++) {
    const c = colors[i] ?? 0;
    out.push((c >> 16) & 255, (c >> 8) & 255, c & 255);
  }
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, ...u16(loop), 0);

  const lookup = new Map();
  const indexOf = (c) => {
    if (c < 0) return transparentIndex;
    let i = lookup.get(c);
    if (i === undefined) {
      i = nearest(colors, c);
      lookup.set(c, i);
    }
    return i;
  };

  flat.forEach((px, f) => {
    // Each frame carries only the box around its visible pixels; disposal 2 clears it afterwards.
    let x0 = width;
    let y0 = height;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (px[y * width + x] >= 0) {
          if (x < x0) x0 = x;
          if (x > x1) x1 = x;
          if (y < y0) y0 = y;
          if (y > y1) y1 = y;
        }
      }
    }
    if (x1 < 0) {
      x0 = 0;
      y0 = 0;
      x1 = 0;
      y1 = 0;
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const indices = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) indices[y * w + x] = indexOf(px[(y + y0) * width + x + x0]);
    }
    const disposal = anyTransparent ? 2 : 1;
    const delay = Math.max(2, Math.round(frames[f].delay ?? 10));
    out.push(0x21, 0xf9, 4, (disposal << 2) | (anyTransparent ? 1 : 0), ...u16(delay), Math.max(transparentIndex, 0), 0);
    out.push(0x2c, ...u16(x0), ...u16(y0), ...u16(w), ...u16(h), 0);
    out.push(minCodeSize);
    parts.push(subBlocks(lzwEncode(indices, minCodeSize)));
  });
  out.push(0x3b);
  return new Uint8Array(Buffer.concat(parts));
}

function lzwDecode(data, minCodeSize, pixelCount) {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  const out = new Uint8Array(pixelCount);
  let pos = 0;
  let codeSize = minCodeSize + 1;
  let dict = [];
  const reset = () => {
    dict = [];
    for (let i = 0; i < clearCode; i++) dict.push([i]);
    dict.push(null, null);
    codeSize = minCodeSize + 1;
  };
  reset();
  let prev = null;
  let bitBuf = 0;
  let bitLen = 0;
  for (let i = 0; i < data.length || bitLen >= codeSize; ) {
    while (bitLen < codeSize && i < data.length) {
      bitBuf |= data[i++] << bitLen;
      bitLen += 8;
    }
    if (bitLen < codeSize) break;
    const code = bitBuf & ((1 << codeSize) - 1);
    bitBuf >>>= codeSize;
    bitLen -= codeSize;
    if (code === clearCode) {
      reset();
      prev = null;
      continue;
    }
    if (code === eoiCode) break;
    let entry;
    if (code < dict.length && dict[code]) entry = dict[code];
    else if (prev && code === dict.length) entry = [...prev, prev[0]];
    else throw new Error(`Bad LZW code ${code}`);
    for (const v of entry) if (pos < pixelCount) out[pos++] = v;
    if (prev && dict.length < MAX_CODES) {
      dict.push([...prev, entry[0]]);
      if (dict.length === 1 << codeSize && codeSize < 12) codeSize++;
    }
    prev = entry;
  }
  return out;
}

/** Decodes a GIF into full RGBA frames (disposal 1 and 2 honoured); enough to check our own files. */
export function decodeGif(bytes) {
  const buf = Buffer.from(bytes);
  if (buf.toString('ascii', 0, 6) !== 'GIF89a' && buf.toString('ascii', 0, 6) !== 'GIF87a') throw new Error('Not a GIF');
  const width = buf.readUInt16LE(6);
  const height = buf.readUInt16LE(8);
  const packed = buf[10];
  let p = 13;
  let globalTable = null;
  if (packed & 0x80) {
    const n = 1 << ((packed & 7) + 1);
    globalTable = buf.subarray(p, p + 3 * n);
    p += 3 * n;
  }
  const frames = [];
  let loop = null;
  let gce = { disposal: 0, delay: 0, transparent: -1 };
  let canvas = new Uint8Array(width * height * 4);
  const readBlocks = () => {
    const parts = [];
    while (buf[p] !== 0) {
      parts.push(buf.subarray(p + 1, p + 1 + buf[p]));
      p += 1 + buf[p];
    }
    p++;
    return Buffer.concat(parts);
  };
  while (p < buf.length) {
    const block = buf[p++];
    if (block === 0x3b) break;
    if (block === 0x21) {
      const label = buf[p++];
      if (label === 0xf9) {
        const flags = buf[p + 1];
        gce = { disposal: (flags >> 2) & 7, delay: buf.readUInt16LE(p + 2), transparent: flags & 1 ? buf[p + 4] : -1 };
        p += 1 + buf[p];
        p++;
      } else if (label === 0xff) {
        const id = buf.toString('ascii', p + 1, p + 12);
        p += 1 + buf[p];
        const data = readBlocks();
        if (id === 'NETSCAPE2.0' && data[0] === 1) loop = data.readUInt16LE(1);
      } else {
        readBlocks();
      }
    } else if (block === 0x2c) {
      const x0 = buf.readUInt16LE(p);
      const y0 = buf.readUInt16LE(p + 2);
      const w = buf.readUInt16LE(p + 4);
      const h = buf.readUInt16LE(p + 6);
      const flags = buf[p + 8];
      p += 9;
      let table = globalTable;
      if (flags & 0x80) {
        const n = 1 << ((flags & 7) + 1);
        table = buf.subarray(p, p + 3 * n);
        p += 3 * n;
      }
      const minCodeSize = buf[p++];
      const indices = lzwDecode(readBlocks(), minCodeSize, w * h);
      const before = canvas.slice();
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const idx = indices[y * w + x];
          if (idx === gce.transparent) continue;
          const o = ((y + y0) * width + x + x0) * 4;
          canvas[o] = table[idx * 3];
          canvas[o + 1] = table[idx * 3 + 1];
          canvas[o + 2] = table[idx * 3 + 2];
          canvas[o + 3] = 255;
        }
      }
      frames.push({ rgba: canvas.slice(), delay: gce.delay, disposal: gce.disposal, transparent: gce.transparent });
      if (gce.disposal === 2) {
        for (let y = 0; y < h; y++) canvas.fill(0, ((y + y0) * width + x0) * 4, ((y + y0) * width + x0 + w) * 4);
      } else if (gce.disposal === 3) {
        canvas = before;
      }
      gce = { disposal: 0, delay: 0, transparent: -1 };
    } else {
      throw new Error(`Unknown GIF block 0x${block.toString(16)} at ${p - 1}`);
    }
  }
  return { width, height, loop, frames, paletteSize: globalTable ? globalTable.length / 3 : 0 };
}
