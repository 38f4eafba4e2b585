/*
 * Runs one table of opening hours and branch stock through two checks: the key that stockTagKey
 * returns, then what StockTagWidget draws for the same product. The services are set up again
 * before each row, since stockTagKey takes ProductProvider from the service locator. Opening hours
 * win over stock: the row that is sold out and has no hours expects not_available, not stock_out.
 */
import { screen } from '@testing-library/react';
import { setUpTestServices } from '../../test/test_services';
import { renderWithAppTheme } from '../../test/render_with_app_theme';
import { productFixture } from '../../test/fixtures/product_fixture';
import { StockTagWidget, stockTagKey } from './stock_tag_widget';

describe('StockTagWidget', () => {
  beforeEach(async () => {
    await setUpTestServices();
  });

  // Spans the day, so the outcome doesn't hang on the time at which the tests run.
  const open = { available_time_starts: '00:00:00', available_time_ends: '23:59:59' };
  const noHours = { available_time_starts: null, available_time_ends: null };

  it.each([
    ['open, unlimited stock', open, { stock_type: 'unlimited' }, null],
    ['open, stock left', open, { stock_type: 'daily', stock: 10, sold_quantity: 9 }, null],
    ['open, sold out', open, { stock_type: 'daily', stock: 10, sold_quantity: 10 }, 'stock_out'],
    ['open, no branch data', open, null, null],
    ['no opening hours, in stock', noHours, { stock_type: 'unlimited' }, 'not_available'],
    ['no opening hours, sold out', noHours, { stock_type: 'daily', stock: 1, sold_quantity: 1 }, 'not_available'],
  ])('%s → %s', (_name, hours, branch, expected) => {
    const product = productFixture(hours, branch);
    expect(stockTagKey(product)).toBe(expected);
    const { container } = renderWithAppTheme(<StockTagWidget product={product} />);
    if (expected) expect(screen.getByText(expected === 'stock_out' ? 'Stock out' : 'Not available')).toBeInTheDocument();
    else expect(container.querySelector('[data-asset]')).toBeNull();
  });
});
