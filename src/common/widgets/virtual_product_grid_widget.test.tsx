import { act, render, screen, waitFor } from '@testing-library/react';
import { VirtualProductGridWidget } from './virtual_product_grid_widget';
import type { Product } from '../models/product_model';

const products = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Dish ${i + 1}` }) as Product);

function scrollWindowTo(y: number) {
  Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
  window.dispatchEvent(new Event('scroll'));
}

function shownNames(): string[] {
  return screen.getAllByRole('listitem').map((el) => el.textContent ?? '');
}

// Rows are 250 px (240 + the 10 px gap) in a window of 860 px: about four rows are in sight.
function renderGrid(renderCard = vi.fn((p: Product) => <span>{p.name}</span>)) {
  render(<VirtualProductGridWidget label="All foods" products={products} columns={2} cellHeight={240} renderCard={renderCard} />);
  return renderCard;
}

describe('VirtualProductGridWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    // The virtualiser may settle the page's offset; jsdom has no scrolling of its own.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 860 });
    scrollWindowTo(0);
  });

  it('holds only the rows near the window, however long the list, and keeps the whole height', () => {
    renderGrid();
    const items = screen.getAllByRole('listitem');
    // Four rows in sight plus three below, two cards each.
    expect(items.length).toBeGreaterThanOrEqual(8);
    expect(items.length).toBeLessThanOrEqual(16);
    expect(items[0]).toHaveTextContent('Dish 1');
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    expect(items[0]).toHaveAttribute('aria-setsize', '1000');
    expect(screen.getByRole('list', { name: 'All foods' })).toHaveStyle({ height: `${500 * 250}px` });
  });

  it('follows the scroll: rows far above leave, the rows at the new place come in', async () => {
    renderGrid();
    act(() => scrollWindowTo(100 * 250));
    await waitFor(() => expect(shownNames()).toContain('Dish 201'));
    expect(shownNames()).not.toContain('Dish 1');
    expect(screen.getAllByRole('listitem').length).toBeLessThanOrEqual(22);
  });

  it('draws only the cards that enter when the range moves by a row, not the rows already shown', async () => {
    const renderCard = renderGrid();
    const before = new Set(shownNames());
    renderCard.mockClear();
    act(() => scrollWindowTo(250));
    await waitFor(() => expect(shownNames().some((n) => !before.has(n))).toBe(true));
    const drawn = renderCard.mock.calls.map(([p]) => p.name ?? '');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((name) => !before.has(name))).toBe(true);
  });
});
