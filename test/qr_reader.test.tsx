/*
 * Checks that QrWidget draws codes that decode to the text they were given: each sample is
 * rendered to SVG, its path is turned back into a grid of cells, and the decoded grid must equal
 * the input.
 */
import { render } from '@testing-library/react';
import { QrWidget } from '@/common/widgets/utils/qr_widget';
import { gridFromCells, readQrCode } from './qr_reader';

/** The dark cells of a drawn code, read from its SVG path. */
function drawnGrid(svg: SVGSVGElement): boolean[][] {
  const cells = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const dark = Array.from({ length: cells }, () => Array<boolean>(cells).fill(false));
  const path = svg.querySelectorAll('path')[1]!.getAttribute('d')!;
  // Each match is one horizontal run of dark cells: M2,3h4v1H2z marks x 2 to 5 in row 3.
  for (const [, x, y, n] of path.matchAll(/M(\d+)[ ,](\d+) ?h(\d+)v1H\d+z/g)) {
    for (let i = 0; i < Number(n); i++) dark[Number(y)]![Number(x) + i] = true;
  }
  return gridFromCells(cells, (x, y) => dark[y]![x]!);
}

it.each([
  ['a gift code', 'LTE4-82QZ-7MKA'],
  ['digits', '0123456789'],
  ['small letters', 'gift code 7'],
  ['letters beyond ASCII', 'Hədiyyə № 5'],
  ['the empty text', ''],
  ['a text that needs a larger version', 'https://example.com/g/'.padEnd(100, 'x')],
])('reads back %s from the drawn code', (_, code) => {
  const { container } = render(<QrWidget code={code} quietZone={4} />);
  expect(readQrCode(drawnGrid(container.querySelector('svg')!))).toBe(code);
});
