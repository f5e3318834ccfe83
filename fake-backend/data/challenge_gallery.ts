// The cover pictures offered when a challenge is created, drawn as inline SVG scenes: square,
// each in its own colours, with a tag in every language that the gallery search matches.
import type { Localized } from './images';
import { svgUrl } from './svg';

/**
 * One cover on offer. The picture is a function, so its SVG is built only when somebody asks for
 * it, and the colour can be read without drawing.
 */
export interface GalleryScene {
  /** The main colour: a challenge made with this cover takes it. */
  color: string;
  tag: Localized;
  draw: () => string;
}

/**
 * Four strings in a fixed order, az, en, ru, tr; the compiler cannot notice two of them swapped.
 */
const t = (az: string, en: string, ru: string, tr: string): Localized => ({ az, en, ru, tr });

/**
 * Wraps a scene's body in the shared square canvas and paints it over the sky gradient. With slice
 * the picture fills a box that is not square and is cropped evenly around its centre. Bodies may
 * draw past 320, since the view box cuts them off.
 */
function frame(top: string, bottom: string, body: string): string {
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320" preserveAspectRatio="xMidYMid slice">` +
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="320" height="320" fill="url(#sky)"/>${body}</svg>`,
  );
}

/**
 * The first curve is a crest; each t mirrors the previous control point, so crest and trough
 * alternate over four spans of 80. The curve reaches half the control height: for y 190 it swings
 * between 181 and 199. The path then closes along the bottom edge, filling everything below.
 */
const waves = (y: number, color: string, opacity: number) =>
  `<path d="M0 ${y} q40 -18 80 0 t80 0 t80 0 t80 0 V320 H0z" fill="${color}" fill-opacity="${opacity}"/>`;

/**
 * The point (x, y) is the middle of the trunk's top, and s scales all sizes. With s 1.4 the trunk
 * is 8.4 wide and 30.8 tall under a crown of radius 28. The trunk comes first so that the crown
 * covers its top.
 */
const tree = (x: number, y: number, s: number) =>
  `<rect x="${x - 3 * s}" y="${y}" width="${6 * s}" height="${22 * s}" fill="#5B3A1E"/>` +
  `<circle cx="${x}" cy="${y - 6 * s}" r="${20 * s}" fill="#2E9E5B"/>` +
  `<circle cx="${x - 12 * s}" cy="${y + 2 * s}" r="${13 * s}" fill="#27874D"/>`;

const footprints = (color: string) =>
  Array.from({ length: 5 }, (_, i) => {
    // The prints climb to the right, and odd ones drop by 16 to part left foot from right: y runs
    // 260, 242, 192, 174, 124. Each turns about its own centre, from -14 to 14 degrees.
    const x = 70 + i * 45;
    const y = 260 - i * 34 + (i % 2) * 16;
    return `<ellipse cx="${x}" cy="${y}" rx="9" ry="15" transform="rotate(${i * 7 - 14} ${x} ${y})" fill="${color}" fill-opacity="0.8"/>`;
  }).join('');

export const GALLERY_SCENES: readonly GalleryScene[] = [
  {
    color: '#0A7BC2',
    tag: t('Dəniz', 'Sea', 'Море', 'Deniz'),
    // Painted from back to front: each nearer wave lies lower, darker and more opaque, and covers
    // the one behind.
    draw: () =>
      frame(
        '#8FD3F4',
        '#0A7BC2',
        `<circle cx="240" cy="80" r="36" fill="#FFE27A"/>` +
          waves(190, '#0A5E94', 0.7) +
          waves(230, '#06476F', 0.8) +
          waves(270, '#043553', 0.9),
      ),
  },
  {
    color: '#5C6F86',
    tag: t('Dağlar', 'Mountains', 'Горы', 'Dağlar'),
    // The snow caps start at the two summits, (90, 110) and (230, 150), so moving a peak means
    // moving its cap as well.
    draw: () =>
      frame(
        '#C9E4F5',
        '#F2F7FA',
        `<path d="M0 260 L90 110 L170 240 L230 150 L320 260 V320 H0z" fill="#5C6F86"/>` +
          `<path d="M90 110 L115 152 L100 146 L88 160 L74 138z" fill="#fff"/>` +
          `<path d="M230 150 L252 186 L238 180 L226 192 L214 176z" fill="#fff"/>` +
          `<rect y="260" width="320" height="60" fill="#7FB069"/>`,
      ),
  },
  {
    color: '#2E9E5B',
    tag: t('Park', 'Park', 'Парк', 'Park'),
    // The path narrows from 60 units at the bottom edge to 20 at y 230, where the grass begins,
    // which gives it depth.
    draw: () =>
      frame(
        '#BFE8FF',
        '#E9F8EF',
        `<rect y="230" width="320" height="90" fill="#8BD17C"/>` +
          `<path d="M120 320 Q160 260 200 230 L220 230 Q190 270 180 320z" fill="#E8D8B0"/>` +
          tree(60, 190, 1.2) +
          tree(260, 180, 1.4) +
          tree(150, 200, 0.8),
      ),
  },
  {
    color: '#3B3F6B',
    tag: t('Şəhər', 'City', 'Город', 'Şehir'),
    // Each triple is left edge, top and width, and the height of 320 - y brings every building
    // down to the bottom edge. The first one, at 10 and 140, gets window strips at y 154, 180, 206
    // and 232, each inset by 8 on both sides.
    draw: () =>
      frame(
        '#FFB88C',
        '#DE6262',
        [
          [10, 140, 50],
          [64, 90, 44],
          [112, 170, 40],
          [156, 60, 52],
          [212, 120, 42],
          [258, 150, 56],
        ]
          .map(
            ([x, y, wd]) =>
              `<rect x="${x}" y="${y}" width="${wd}" height="${320 - y!}" fill="#3B3F6B"/>` +
              Array.from(
                { length: 4 },
                (_, i) =>
                  `<rect x="${x! + 8}" y="${y! + 14 + i * 26}" width="${wd! - 16}" height="8" fill="#FFD36E" fill-opacity="0.7"/>`,
              ).join(''),
          )
          .join(''),
      ),
  },
  {
    color: '#F09A0F',
    tag: t('Gündoğan', 'Sunrise', 'Рассвет', 'Gün doğumu'),
    draw: () =>
      frame(
        '#FFD194',
        '#F09A0F',
        `<circle cx="160" cy="230" r="70" fill="#FFF3C4"/>` +
          Array.from({ length: 9 }, (_, i) => {
            // Nine rays spread over half a turn, 22.5 degrees apart. Subtracting the cosine makes
            // them run from left to right: ray 0 ends at (50, 230), ray 4 at (160, 120) and ray 8
            // at (270, 230). The ground is painted last and hides the lower half of the sun.
            const a = Math.PI * (i / 8);
            const x = 160 - Math.cos(a) * 110;
            const y = 230 - Math.sin(a) * 110;
            return `<line x1="160" y1="230" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="#FFF3C4" stroke-width="5" stroke-opacity="0.6"/>`;
          }).join('') +
          `<rect y="230" width="320" height="90" fill="#B85C00"/>`,
      ),
  },
  {
    color: '#D30404',
    tag: t('Qaçış yolu', 'Running track', 'Беговая дорожка', 'Koşu pisti'),
    // Six nested lanes. Each curve peaks halfway between its ends at 320 and its control point:
    // the outer one at y 180, the inner one at y 270.
    draw: () =>
      frame(
        '#E46B4F',
        '#B23A2A',
        Array.from(
          { length: 6 },
          (_, i) =>
            `<path d="M${-20 + i * 10} 320 Q160 ${40 + i * 36} ${340 - i * 10} 320" fill="none" stroke="#fff" stroke-width="4" stroke-opacity="0.85"/>`,
        ).join(''),
      ),
  },
  {
    color: '#1B4332',
    tag: t('Meşə', 'Forest', 'Лес', 'Orman'),
    draw: () =>
      frame(
        '#95D5B2',
        '#1B4332',
        Array.from({ length: 7 }, (_, i) => {
          // The treetops repeat at 90, 120 and 150, so neighbours differ in height. The last tree
          // stands at x 308 and is partly cropped.
          const x = 20 + i * 48;
          const top = 90 + (i % 3) * 30;
          return `<path d="M${x} ${top} L${x + 30} 300 L${x - 30} 300z" fill="#2D6A4F"/><rect x="${x - 4}" y="300" width="8" height="20" fill="#40281A"/>`;
        }).join(''),
      ),
  },
  {
    color: '#14213D',
    tag: t('Gecə', 'Night', 'Ночь', 'Gece'),
    // The crescent is a pale disc with a second one in the upper sky colour laid over it; changing
    // that sky colour means changing the second disc too.
    draw: () =>
      frame(
        '#14213D',
        '#3A506B',
        `<circle cx="230" cy="90" r="34" fill="#F4F1DE"/><circle cx="244" cy="80" r="30" fill="#14213D"/>` +
          Array.from({ length: 22 }, (_, i) => {
            // Multiplying and taking the remainder scatters the stars without randomness, so the
            // picture is the same each time. Star 5 lands at (45, 5) with radius 3.
            const x = (i * 73) % 320;
            const y = (i * 41) % 200;
            return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#fff"/>`;
          }).join('') +
          `<path d="M0 280 Q80 240 160 270 T320 260 V320 H0z" fill="#0B132B"/>`,
      ),
  },
  {
    color: '#8C4FD6',
    tag: t('Addımlar', 'Footsteps', 'Следы', 'Ayak izleri'),
    draw: () => frame('#C3A6F0', '#8C4FD6', footprints('#FFFFFF')),
  },
  {
    color: '#00BB99',
    tag: t('Bulvar', 'Boulevard', 'Бульвар', 'Bulvar'),
    // A lamp's centre is 2 to the right of its post's left edge, the middle of a post 4 wide. The
    // water is painted last so that it covers the front of the promenade.
    draw: () =>
      frame(
        '#B2F0E3',
        '#00BB99',
        `<rect y="250" width="320" height="70" fill="#E8D8B0"/>` +
          Array.from(
            { length: 5 },
            (_, i) =>
              `<rect x="${26 + i * 64}" y="150" width="4" height="100" fill="#333"/><circle cx="${28 + i * 64}" cy="146" r="9" fill="#FFE27A"/>`,
          ).join('') +
          waves(292, '#0A7BC2', 0.8),
      ),
  },
  {
    color: '#C9A227',
    tag: t('Səhra', 'Desert', 'Пустыня', 'Çöl'),
    // The dune curves run on to x 400 and 480 to keep their slope, and the view box trims them.
    // The paler dune lies behind.
    draw: () =>
      frame(
        '#FFE8A3',
        '#F6C453',
        `<circle cx="80" cy="80" r="30" fill="#FFF7D6"/>` +
          `<path d="M0 230 Q100 170 200 230 T400 220 V320 H0z" fill="#E0B44C"/>` +
          `<path d="M0 280 Q120 230 240 280 T480 270 V320 H0z" fill="#C9A227"/>` +
          `<rect x="230" y="170" width="12" height="70" rx="6" fill="#3E7C3A"/>` +
          `<rect x="216" y="190" width="10" height="30" rx="5" fill="#3E7C3A"/>`,
      ),
  },
  {
    color: '#455956',
    tag: t('Pilləkən', 'Stairs', 'Лестница', 'Merdiven'),
    // Each step starts 46 further right and 36 higher, and its width of 320 - 46i takes it to the
    // right edge. The rise equals the height, so the translucent steps meet without overlapping.
    draw: () =>
      frame(
        '#DCE3E2',
        '#A7B6B3',
        Array.from(
          { length: 7 },
          (_, i) =>
            `<rect x="${i * 46}" y="${280 - i * 36}" width="${320 - i * 46}" height="36" fill="#455956" fill-opacity="${0.5 + i * 0.07}"/>`,
        ).join(''),
      ),
  },
];
