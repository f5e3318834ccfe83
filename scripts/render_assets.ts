// Renders the vector sources under assets-src/ into public/assets/:
//   svgs/**.svg      copied as they are (the app draws them as vectors)
//   **.gif.svg       an animation: the root's "--p" runs 0..1 over data-frames frames -> GIF
//   other **.svg     a picture at data-scale (default 3) times its size -> PNG
//   **.json          copied (hand-written vector animations)
// Chromium draws the pictures: `npm run assets`.
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync, copyFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { encodeGif } from './gif_encoder';
import { chromiumPath } from './chromium_path';

/**
 * Every path is built from this module's own location, so the script gives the same result from
 * any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src');
const outDir = join(root, 'public', 'assets');

/**
 * Descends into subfolders depth first and gives full paths of files only; an empty folder adds
 * nothing.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/**
 * Searches only the opening svg tag, so a width on an inner element is not picked up. The
 * whitespace required before the name keeps "width" from matching inside "stroke-width". Only
 * double-quoted values are found; anything else gives undefined.
 */
function attr(svg: string, name: string): string | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  return new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1];
}

function sizeOf(svg: string): { width: number; height: number; scale: number } {
  const width = Number(attr(svg, 'width'));
  const height = Number(attr(svg, 'height'));
  // A missing width or one such as "100%" becomes NaN, and NaN fails every comparison, so the
  // negated test catches it along with zero and negatives.
  if (!(width > 0 && height > 0)) throw new Error('the svg root needs width and height');
  return { width, height, scale: Number(attr(svg, 'data-scale') ?? 3) };
}

interface Drawn {
  png: string;
  rgba: number[];
}

async function draw(
  page: Page,
  svg: string,
  width: number,
  height: number,
  wantPixels: boolean,
): Promise<Drawn> {
  // The callback runs inside the browser page and cannot see this module's variables, so its
  // inputs travel as the second argument. The result comes back serialized, hence a plain number
  // array for the pixels.
  return page.evaluate(
    async ({ svg, width, height, wantPixels }) => {
      const img = new Image();
      // btoa accepts only characters up to 0xFF, so the text is first turned into its UTF-8 bytes,
      // one character per byte.
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      // Without this wait the canvas could be drawn before the image is ready and stay blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0, width, height);
      const rgba = wantPixels ? Array.from(ctx.getImageData(0, 0, width, height).data) : [];
      return { png: canvas.toDataURL('image/png'), rgba };
    },
    { svg, width, height, wantPixels },
  );
}

function write(path: string, data: Uint8Array | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const file of walk(srcDir).sort()) {
      const rel = relative(srcDir, file);
      // Must come before the ".svg" tests below, or the files under svgs/ would be turned into
      // PNGs.
      if (rel.endsWith('.json') || rel.startsWith(`svgs/`)) {
        mkdirSync(dirname(join(outDir, rel)), { recursive: true });
        copyFileSync(file, join(outDir, rel));
        console.log(`copied   ${rel}`);
        continue;
      }
      if (!rel.endsWith('.svg')) continue;
      const svg = readFileSync(file, 'utf8');
      const { width, height, scale } = sizeOf(svg);
      const pw = Math.round(width * scale);
      const ph = Math.round(height * scale);
      if (rel.endsWith('.gif.svg')) {
        const count = Number(attr(svg, 'data-frames') ?? 12);
        const delay = Number(attr(svg, 'data-delay') ?? 6);
        const frames = [];
        for (let i = 0; i < count; i++) {
          // With 12 frames p runs 0, 0.0909, ... 1, both ends included. A single frame would
          // divide 0 by 0, so it takes the finished state, 1.
          const p = count === 1 ? 1 : i / (count - 1);
          const frameSvg = svg.replace(/--p:\s*[\d.]+/, `--p:${p.toFixed(4)}`);
          const { rgba } = await draw(page, frameSvg, pw, ph, true);
          // The last frame holds longer, so the finished mark is what one sees.
          frames.push({ rgba: Uint8Array.from(rgba), delay: i === count - 1 ? 200 : delay });
        }
        const out = rel.replace(/\.gif\.svg$/, '.gif');
        write(join(outDir, out), encodeGif(pw, ph, frames));
        console.log(`animated ${out} (${pw}x${ph}, ${count} frames)`);
        continue;
      }
      const { png } = await draw(page, svg, pw, ph, false);
      const out = rel.replace(/\.svg$/, '.png');
      write(join(outDir, out), Buffer.from(png.split(',')[1]!, 'base64'));
      console.log(`rendered ${out} (${pw}x${ph})`);
    }
  } finally {
    // Also runs when a drawing throws, so no browser process is left behind.
    await browser.close();
  }
}

await main();
