// A small GIF89a writer: a palette of up to 255 colours plus one transparent index, LZW-coded
// frames, looping forever. Enough for short flat-colour animations.

export interface GifFrame {
  /** Non-premultiplied RGBA, width * height * 4 bytes. */
  rgba: Uint8ClampedArray | Uint8Array;
  /** Delay after the frame, in hundredths of a second. */
  delay: number;
}

const TRANSPARENT = 255;

function bucket(r: number, g: number, b: number): number {
  return ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
}

function expand5(v: number): number {
  return (v << 3) | (v >> 2);
}

/** The most used colours of all frames (at 5 bits a channel), at most 255 of them. */
export function buildPalette(frames: readonly GifFrame[]): number[][] {
  const counts = new Map<number, number>();
  for (const f of frames) {
    for (let i = 0; i < f.rgba.length; i += 4) {
      if (f.rgba[i + 3]! < 128) continue;
      const key = bucket(f.rgba[i]!, f.rgba[i + 1]!, f.rgba[i + 2]!);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const keys = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 255);
  const palette = keys.map(([k]) => [expand5((k >> 10) & 31), expand5((k >> 5) & 31), expand5(k & 31)]);
  if (palette.length === 0) palette.push([0, 0, 0]);
  return palette;
}

function indexFrame(rgba: GifFrame['rgba'], palette: number[][]): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  const cache = new Map<number, number>();
  for (let p = 0, i = 0; i < rgba.length; i += 4, p++) {
    if (rgba[i + 3]! < 128) {
      out[p] = TRANSPARENT;
      continue;
    }
    const key = bucket(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!);
    let idx = cache.get(key);
    if (idx === undefined) {
      const r = expand5((key >> 10) & 31);
      const g = expand5((key >> 5) & 31);
      const b = expand5(key & 31);
      let best = Infinity;
      idx = 0;
      palette.forEach(([pr, pg, pb], n) => {
        const d = (pr! - r) ** 2 + (pg! - g) ** 2 + (pb! - b) ** 2;
        if (d < best) {
          best = d;
          idx = n;
        }
      });
      cache.set(key, idx);
    }
    out[p] = idx;
  }
  return out;
}

/** LZW code stream of one frame's indices, as GIF data sub-blocks (ending with the empty block). */
export function lzwBlocks(indices: Uint8Array, minCodeSize = 8): number[] {
  const bytes: number[] = [];
  let cur = 0;
  let shift = 0;
  let codeSize = minCodeSize + 1;
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let next = eoi + 1;
  let table = new Map<number, number>();
  const emit = (code: number): void => {
    cur |= code << shift;
    shift += codeSize;
    while (shift >= 8) {
      bytes.push(cur & 0xff);
      cur >>>= 8;
      shift -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      next = eoi + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (shift > 0) bytes.push(cur & 0xff);
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length);
    for (const b of chunk) out.push(b);
  }
  out.push(0);
  return out;
}

const le16 = (v: number): number[] => [v & 0xff, (v >> 8) & 0xff];

/** Encodes the frames as one looping GIF. */
export function encodeGif(width: number, height: number, frames: readonly GifFrame[]): Uint8Array {
  const palette = buildPalette(frames);
  const out: number[] = [...'GIF89a'].map((c) => c.charCodeAt(0));
  out.push(...le16(width), ...le16(height), 0xf7, TRANSPARENT, 0);
  for (let i = 0; i < 256; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  out.push(0x21, 0xff, 0x0b, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 0x03, 0x01, 0, 0, 0);
  for (const frame of frames) {
    // Restore to background before the next frame, transparent index set.
    out.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...le16(frame.delay), TRANSPARENT, 0);
    out.push(0x2c, 0, 0, 0, 0, ...le16(width), ...le16(height), 0);
    out.push(8);
    for (const b of lzwBlocks(indexFrame(frame.rgba, palette))) out.push(b);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}
