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
  const tinted = container.querySelector<HTMLElement>('span[data-src]')!;
  expect(tinted.style.maskImage || tinted.style.mask).toContain(assetUrl('assets/icons/a.png'));
});
