/*
 * Renders `AssetImage` as an `<img>`, as a mask and as a background, and checks the addresses and
 * attributes of the elements that result.
 */
import { render } from '@testing-library/react';
import { assetUrl } from '@/common/core/assets';
import { AssetImage } from './asset_image';

test('a plain picture is fetched with CORS, as a tinted one (a mask) and the warm-up are', () => {
  // Fetched another way, the warmed copy in the browser's cache would not serve it.
  const { container } = render(
    <>
      <AssetImage src="assets/icons/a.png" />
      <AssetImage src="assets/icons/a.png" color="red" />
    </>,
  );
  const plain = container.querySelector('img')!;
  expect(plain.getAttribute('src')).toBe(assetUrl('assets/icons/a.png'));
  expect(plain.crossOrigin).toBe('anonymous');
  // Both pictures carry `data-src`, so it is the `span` in the selector that picks the tinted one.
  const tinted = container.querySelector<HTMLElement>('span[data-src]')!;
  // A DOM may keep only one of the two properties, so either may hold the address.
  expect(tinted.style.maskImage || tinted.style.mask).toContain(assetUrl('assets/icons/a.png'));
});

test('a background picture has no element that loads, and keeps its size, fit and label', () => {
  const { container, getByRole } = render(
    <AssetImage src="assets/icons/b.png" width={16} height={16} fit="fill" alt="coin" background />,
  );
  expect(container.querySelector('img')).toBeNull();
  // The box has the role `img` only because `alt` is set; an empty one would hide it and this
  // query would throw.
  const box = getByRole('img', { name: 'coin' });
  expect(box.style.backgroundImage).toContain(assetUrl('assets/icons/b.png'));
  expect(box.style.backgroundSize).toBe('100% 100%');
  expect(box.style.width).toBe('16px');
  expect(box.getAttribute('data-src')).toBe('assets/icons/b.png');
});
