/*
 * Checks how the picture grid of an order lays itself out for different numbers of pictures. The
 * cells are read back from the rendered grid, while the columns and row height come from its
 * inline style, so the widget has to keep those two values in style rather than in a class.
 */
import { applyTestConfig } from '../../../test/apply_test_config';
import { setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { Order } from '../domain/models/order_model';
import { OrderedProductImageWidget } from './ordered_product_image_widget';

setUpMswServer();

describe('OrderedProductImageWidget', () => {
  beforeEach(async () => {
    await setUpTestServices();
    await applyTestConfig();
  });

  const pictures = (n: number) => Array.from({ length: n }, (_, i) => `p-${i + 1}.svg`);

  // Each row gives the number of pictures, the expected cells and the columns. Five and nine
  // pictures expect the same result, since the last cell does not count what is left.
  it.each<[number, string[], number]>([
    [1, ['p-1.svg'], 1],
    [2, ['p-1.svg', 'p-2.svg'], 2],
    [3, ['p-1.svg', 'p-2.svg', 'p-3.svg'], 2],
    [4, ['p-1.svg', 'p-2.svg', 'p-3.svg', 'p-4.svg'], 2],
    [5, ['p-1.svg', 'p-2.svg', 'p-3.svg', '+4'], 2],
    [9, ['p-1.svg', 'p-2.svg', 'p-3.svg', '+4'], 2],
  ])('%s pictures show %j in %s columns', (n, cells, columns) => {
    const { getByTestId } = renderWithTheme(<OrderedProductImageWidget order={new Order({ id: 1, productImages: pictures(n) })} />);
    const grid = getByTestId('ordered-product-images');
    // A picture cell is reduced to the file name at the end of its src, leaving out placeholder
    // images; a cell without such an image falls back to its text, which is how "+4" gets into the
    // list.
    const shown = [...grid.children].map((c) => c.querySelector('img:not([data-placeholder])')?.getAttribute('src')?.split('/').pop() ?? c.textContent);
    expect(shown).toEqual(cells);
    expect(grid.style.gridTemplateColumns.split(' ')).toHaveLength(columns);
  });

  it('gives two pictures taller cells side by side', () => {
    const two = renderWithTheme(<OrderedProductImageWidget order={new Order({ id: 1, productImages: pictures(2) })} />);
    // Two pictures get rows of 30 / 0.8 = 37.5 px; three go back to the plain 30.
    expect(two.getByTestId('ordered-product-images').style.gridAutoRows).toBe('37.5px');
    // The first grid has to leave the document before the second is rendered, or the lookup by
    // test id could find two.
    two.unmount();
    const three = renderWithTheme(<OrderedProductImageWidget order={new Order({ id: 1, productImages: pictures(3) })} />);
    expect(three.getByTestId('ordered-product-images').style.gridAutoRows).toBe('30px');
  });

  // Each inner array is spread into arguments, so the doubled brackets are what pass an empty
  // array as images.
  it.each([[[]], [null]])('shows nothing for an order with pictures %j', (images) => {
    const { container } = renderWithTheme(<OrderedProductImageWidget order={new Order({ id: 1, productImages: images })} />);
    expect(container.querySelector('[data-testid="ordered-product-images"]')).toBeNull();
  });
});
