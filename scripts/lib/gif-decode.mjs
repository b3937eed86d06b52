// A GIF decoder for the encoder's tests: enough of GIF89a (global or local palette, 1-bit transparency,
// disposal 1-3, NETSCAPE looping) to check our own animations pixel by pixel.

const MAX_CODES = 4096;

/**
 * Unpacks variable-width codes, lowest bits first, into one palette index per pixel. Surplus
 * pixels are dropped, and data that ends early leaves the remaining indices at 0.
 */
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
    // Holds the places of the clear and end codes. With minCodeSize 2, codes 0 to 3 are colours, 4
    // clears, 5 ends and the first learned entry is 6.
    dict.push(null, null);
    codeSize = minCodeSize + 1;
  };
  reset();
  let prev = null;
  let bitBuf = 0;
  let bitLen = 0;
  // Goes on after the last byte while the bit buffer still holds a whole code.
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
    // A code equal to dict.length names the entry that this very step will add, which must be the
    // previous run plus its own first value: after [1], code 6 in a fresh 2-bit table gives [1,
    // 1].
    let entry;
    if (code < dict.length && dict[code]) entry = dict[code];
    else if (prev && code === dict.length) entry = [...prev, prev[0]];
    else throw new Error(`Bad LZW code ${code}`);
    for (const v of entry) if (pos < pixelCount) out[pos++] = v;
    // The first code after a clear has no predecessor and adds nothing. A full table stays as it
    // is until the next clear code.
    if (prev && dict.length < MAX_CODES) {
      dict.push([...prev, entry[0]]);
      // Codes widen as soon as the table fills the current width: at 8 entries, 3 bits become 4.
      // Widening at another moment would misread every later code.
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
  // Past the 6-byte signature and the 7-byte screen descriptor.
  let p = 13;
  let globalTable = null;
  if (packed & 0x80) {
    // The low three bits give the table size as a power of two: 7 means 256 colours, or 768 bytes.
    const n = 1 << ((packed & 7) + 1);
    globalTable = buf.subarray(p, p + 3 * n);
    p += 3 * n;
  }
  const frames = [];
  let loop = null;
  let gce = { disposal: 0, delay: 0, transparent: -1 };
  let canvas = new Uint8Array(width * height * 4);
  // Joins length-prefixed sub-blocks up to the zero length and leaves p just after it, where the
  // next block starts.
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
        // Here p is at the block's size byte, so the flags, delay (hundredths of a second) and
        // transparent index follow at 1, 2 and 4. They are kept for the next image.
        gce = { disposal: (flags >> 2) & 7, delay: buf.readUInt16LE(p + 2), transparent: flags & 1 ? buf[p + 4] : -1 };
        p += 1 + buf[p];
        p++;
      } else if (label === 0xff) {
        const id = buf.toString('ascii', p + 1, p + 12);
        p += 1 + buf[p];
        const data = readBlocks();
        // The count follows a sub-block id of 1; 0 means for ever, while a file without this
        // extension leaves loop null.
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
      // Taken before drawing, because disposal 3 puts this picture back afterwards.
      const before = canvas.slice();
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const idx = indices[y * w + x];
          // A transparent pixel keeps what earlier frames left on the canvas.
          if (idx === gce.transparent) continue;
          const o = ((y + y0) * width + x + x0) * 4;
          canvas[o] = table[idx * 3];
          canvas[o + 1] = table[idx * 3 + 1];
          canvas[o + 2] = table[idx * 3 + 2];
          canvas[o + 3] = 255;
        }
      }
      // Copied before disposal, so the frame holds what a viewer sees while it is shown; disposal
      // affects just the frames after it.
      frames.push({ rgba: canvas.slice(), delay: gce.delay, disposal: gce.disposal, transparent: gce.transparent });
      if (gce.disposal === 2) {
        for (let y = 0; y < h; y++) canvas.fill(0, ((y + y0) * width + x0) * 4, ((y + y0) * width + x0 + w) * 4);
      } else if (gce.disposal === 3) {
        canvas = before;
      }
      // A graphic control block covers one image, so its values must not carry over to the next.
      gce = { disposal: 0, delay: 0, transparent: -1 };
    } else {
      throw new Error(`Unknown GIF block 0x${block.toString(16)} at ${p - 1}`);
    }
  }
  return { width, height, loop, frames, paletteSize: globalTable ? globalTable.length / 3 : 0 };
}
