// Reads the text back out of a QR code's module grid (versions 1 to 6, any error-correction
// level and mask, an undamaged code), so tests can check what a drawn code really says.

/** `dark[y][x]`: the module at row y, column x is dark. The grid holds the code without margin. */
export type ModuleGrid = boolean[][];

const FORMAT_MASK = 0x5412;
// Error-correction levels by their two format bits: L 01, M 00, Q 11, H 10.
const LEVEL_BY_BITS = ['M', 'L', 'H', 'Q'] as const;
type Level = (typeof LEVEL_BY_BITS)[number];

// Per level, versions 1 to 6: error-correction codewords per block and number of blocks.
const ECC_PER_BLOCK: Record<Level, number[]> = {
  L: [7, 10, 15, 20, 26, 18],
  M: [10, 16, 26, 18, 24, 16],
  Q: [13, 22, 18, 26, 18, 24],
  H: [17, 28, 22, 16, 22, 28],
};
const BLOCKS: Record<Level, number[]> = {
  L: [1, 1, 1, 1, 1, 2],
  M: [1, 1, 1, 2, 2, 4],
  Q: [1, 1, 2, 2, 4, 4],
  H: [1, 1, 2, 4, 4, 4],
};

function formatCodeword(data: number): number {
  let rem = data;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  return ((data << 10) | (rem & 0x3ff)) ^ FORMAT_MASK;
}

function bitCount(n: number): number {
  let c = 0;
  for (let v = n; v; v &= v - 1) c++;
  return c;
}

function readFormat(dark: ModuleGrid): { level: Level; mask: number } {
  const bit = (x: number, y: number) => (dark[y]![x] ? 1 : 0);
  let bits = 0;
  for (let i = 0; i <= 5; i++) bits |= bit(8, i) << i;
  bits |= bit(8, 7) << 6;
  bits |= bit(8, 8) << 7;
  bits |= bit(7, 8) << 8;
  for (let i = 9; i < 15; i++) bits |= bit(14 - i, 8) << i;
  // The nearest valid format word: a few misread modules still decode.
  let best = 0;
  let bestDistance = 16;
  for (let data = 0; data < 32; data++) {
    const d = bitCount(formatCodeword(data) ^ bits);
    if (d < bestDistance) [best, bestDistance] = [data, d];
  }
  if (bestDistance > 3) throw new Error('no QR format information');
  return { level: LEVEL_BY_BITS[best >> 3]!, mask: best & 7 };
}

function masked(mask: number, x: number, y: number): boolean {
  switch (mask) {
    case 0:
      return (x + y) % 2 === 0;
    case 1:
      return y % 2 === 0;
    case 2:
      return x % 3 === 0;
    case 3:
      return (x + y) % 3 === 0;
    case 4:
      return (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0;
    case 5:
      return ((x * y) % 2) + ((x * y) % 3) === 0;
    case 6:
      return (((x * y) % 2) + ((x * y) % 3)) % 2 === 0;
    default:
      return (((x + y) % 2) + ((x * y) % 3)) % 2 === 0;
  }
}

function isFunctionModule(version: number, size: number, x: number, y: number): boolean {
  if (x === 6 || y === 6) return true;
  if (x <= 8 && y <= 8) return true;
  if (x >= size - 8 && y <= 8) return true;
  if (x <= 8 && y >= size - 8) return true;
  const a = size - 7;
  return version >= 2 && Math.abs(x - a) <= 2 && Math.abs(y - a) <= 2;
}

function rawCodewords(version: number): number {
  let modules = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const align = Math.floor(version / 7) + 2;
    modules -= (25 * align - 10) * align - 55;
  }
  return Math.floor(modules / 8);
}

function readCodewords(dark: ModuleGrid, version: number, mask: number): number[] {
  const size = dark.length;
  const total = rawCodewords(version);
  const bits: number[] = [];
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        if (isFunctionModule(version, size, x, y) || bits.length >= total * 8) continue;
        bits.push(dark[y]![x] !== masked(mask, x, y) ? 1 : 0);
      }
    }
  }
  const words: number[] = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) {
    words.push(bits.slice(i, i + 8).reduce((acc, b) => (acc << 1) | b, 0));
  }
  return words;
}

/** The data codewords, blocks put back in order (error-correction codewords dropped). */
function dataCodewords(words: number[], version: number, level: Level): number[] {
  const numBlocks = BLOCKS[level][version - 1]!;
  const ecc = ECC_PER_BLOCK[level][version - 1]!;
  const raw = rawCodewords(version);
  const shortLength = Math.floor(raw / numBlocks);
  const numShort = numBlocks - (raw % numBlocks);
  const dataLengths = Array.from({ length: numBlocks }, (_, b) => shortLength - ecc + (b < numShort ? 0 : 1));
  const blocks: number[][] = dataLengths.map(() => []);
  let k = 0;
  const longest = Math.max(...dataLengths);
  for (let i = 0; i < longest; i++) {
    for (let b = 0; b < numBlocks; b++) if (i < dataLengths[b]!) blocks[b]!.push(words[k++]!);
  }
  return blocks.flat();
}

const ALPHANUMERIC = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';

function readSegments(data: number[]): string {
  let pos = 0;
  const take = (n: number): number => {
    let v = 0;
    for (let i = 0; i < n; i++, pos++) {
      const byte = data[pos >> 3] ?? 0;
      v = (v << 1) | ((byte >> (7 - (pos & 7))) & 1);
    }
    return v;
  };
  let text = '';
  while (pos + 4 <= data.length * 8) {
    const mode = take(4);
    if (mode === 0) break;
    if (mode === 4) {
      const bytes = Array.from({ length: take(8) }, () => take(8));
      text += new TextDecoder().decode(Uint8Array.from(bytes));
    } else if (mode === 2) {
      let n = take(9);
      for (; n >= 2; n -= 2) {
        const v = take(11);
        text += ALPHANUMERIC[Math.floor(v / 45)]! + ALPHANUMERIC[v % 45]!;
      }
      if (n === 1) text += ALPHANUMERIC[take(6)]!;
    } else if (mode === 1) {
      let n = take(10);
      for (; n >= 3; n -= 3) text += String(take(10)).padStart(3, '0');
      if (n === 2) text += String(take(7)).padStart(2, '0');
      if (n === 1) text += String(take(4));
    } else {
      throw new Error(`unsupported QR segment mode ${mode}`);
    }
  }
  return text;
}

/** The text a QR code's module grid encodes. */
export function readQrCode(dark: ModuleGrid): string {
  const size = dark.length;
  const version = (size - 17) / 4;
  if (!Number.isInteger(version) || version < 1 || version > 6) {
    throw new Error(`QR grid of ${size} modules is not a version from 1 to 6`);
  }
  const { level, mask } = readFormat(dark);
  return readSegments(dataCodewords(readCodewords(dark, version, mask), version, level));
}

/**
 * The module grid of a code drawn `cells` modules wide (margin included), from a reader of
 * each cell's darkness; the margin is found by the top-left finder, whose corner is dark.
 */
export function gridFromCells(cells: number, isDark: (x: number, y: number) => boolean): ModuleGrid {
  let margin = 0;
  while (margin < cells / 2 && !isDark(margin, margin)) margin++;
  const size = cells - 2 * margin;
  return Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => isDark(x + margin, y + margin)),
  );
}
