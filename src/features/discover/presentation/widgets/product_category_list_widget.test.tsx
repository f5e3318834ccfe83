import { fireEvent, render, screen } from '@testing-library/react';
import { Gift } from '@/common/models/gifts_model';
import { CATEGORY_CARDS_STEP, ProductCategoryListWidget } from './product_category_list_widget';

const products = Array.from({ length: 25 }, (_, i) => new Gift(i + 1, `Gift ${i + 1}`));
const cards = () => screen.getAllByTestId('category-product-item');

/** Puts the row `left` px into its scroll, the row 300 wide and its content `width` wide. */
function scrollRow(left: number, width: number): void {
  const row = screen.getByTestId('category-row');
  Object.defineProperty(row, 'clientWidth', { value: 300, configurable: true });
  Object.defineProperty(row, 'scrollWidth', { value: width, configurable: true });
  row.scrollLeft = left;
  fireEvent.scroll(row);
}

describe('a category row', () => {
  it('draws its first cards, and more as it is scrolled towards its end, until all are shown', () => {
    render(<ProductCategoryListWidget products={products} />);
    expect(cards()).toHaveLength(CATEGORY_CARDS_STEP);
    // More than a screen from the end: nothing more.
    scrollRow(100, 2000);
    expect(cards()).toHaveLength(CATEGORY_CARDS_STEP);
    scrollRow(1500, 2000);
    expect(cards()).toHaveLength(2 * CATEGORY_CARDS_STEP);
    // Each scroll near the end draws one step more, up to the last gift.
    for (let step = 3; step <= Math.ceil(25 / CATEGORY_CARDS_STEP); step++) {
      scrollRow(step * 1000 + 500, step * 1000 + 1000);
      expect(cards()).toHaveLength(Math.min(25, step * CATEGORY_CARDS_STEP));
    }
    expect(cards().at(-1)).toHaveTextContent('Gift 25');
  });

  it('draws a short category whole', () => {
    render(<ProductCategoryListWidget products={products.slice(0, CATEGORY_CARDS_STEP - 2)} />);
    expect(cards()).toHaveLength(CATEGORY_CARDS_STEP - 2);
  });
});
