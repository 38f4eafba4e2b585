/*
 * Drives the grid with a faked window height and scroll offset, then checks which cards are in the
 * document, which elements hold them and how often they are drawn. RowSlots and orderRowElements
 * are also tested alone: the first hands the slots of rows that left to rows that enter, the
 * second puts row elements back in index order. Reuse can leave elements out of order, so the grid
 * tests look at reading order as well as at element identity.
 */
import { Profiler } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { orderRowElements, RowSlots, VirtualProductGridWidget } from './virtual_product_grid_widget';
import type { Product } from '../models/product_model';

/**
 * Ids start at 1, so a dish's number equals its aria-posinset. With two columns, row r (counted
 * from 0) begins with Dish 2r + 1: row 100 begins with Dish 201.
 */
const products = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Dish ${i + 1}` }) as Product);

/**
 * The offset has to be set before the event goes out, because listeners read it then. The property
 * is configurable so that the next call can define it again.
 */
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
    // At offset 0, rows 0 to 3 touch the window (860 / 250 = 3.44). Three more make seven rows, or
    // 14 cards, so the limit of 16 leaves one row to spare.
    expect(items.length).toBeLessThanOrEqual(16);
    expect(items[0]).toHaveTextContent('Dish 1');
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    expect(items[0]).toHaveAttribute('aria-setsize', '1000');
    // 1000 products in two columns are 500 rows; the height counts a gap for each of them, the
    // last included.
    expect(screen.getByRole('list', { name: 'All foods' })).toHaveStyle({ height: `${500 * 250}px` });
  });

  it('follows the scroll: rows far above leave, the rows at the new place come in', async () => {
    renderGrid();
    act(() => scrollWindowTo(100 * 250));
    await waitFor(() => expect(shownNames()).toContain('Dish 201'));
    expect(shownNames()).not.toContain('Dish 1');
    // Higher than the limit at the top of the list, since here spare rows can lie above the window
    // as well as below it.
    expect(screen.getAllByRole('listitem').length).toBeLessThanOrEqual(22);
  });

  it('draws only the cards that enter when the range moves by a row, not the rows already shown', async () => {
    const renderCard = renderGrid();
    const before = new Set(shownNames());
    // Forgets the calls of the first drawing, so that what is counted from here on comes from the
    // scroll.
    renderCard.mockClear();
    act(() => scrollWindowTo(250));
    await waitFor(() => expect(shownNames().some((n) => !before.has(n))).toBe(true));
    const drawn = renderCard.mock.calls.map(([p]) => p.name ?? '');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((name) => !before.has(name))).toBe(true);
  });

  const items = () => screen.getAllByRole('listitem');
  const positions = () => items().map((el) => Number(el.getAttribute('aria-posinset')));
  const consecutive = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  // The offsets start well below the top, where there is room for spare rows on both sides. Near
  // row 0 the range would grow while moving, and a longer range needs new elements.
  it.each([
    ['down by a row', 10 * 250, 11 * 250],
    ['up by a row', 11 * 250, 10 * 250],
    ['down by three rows', 10 * 250, 13 * 250],
  ])('scrolled %s, the entering row takes over the elements of the row that left, in index order', async (_name, from, to) => {
    renderGrid();
    act(() => scrollWindowTo(from));
    await waitFor(() => expect(shownNames()).toContain(`Dish ${(from / 250) * 2 + 1}`));
    // Holds the elements themselves, not their text: a reused element shows another dish but is
    // still the same object.
    const before = new Set(items());
    act(() => scrollWindowTo(to));
    await waitFor(() => expect(shownNames()).toContain(`Dish ${(to / 250) * 2 + 1}`));
    // No card element was created: each one now shown was in the document before.
    expect(items().every((el) => before.has(el))).toBe(true);
    // Reading order follows the list, each card shows its own product, and the list's size stays.
    const shown = positions();
    expect(shown).toEqual(consecutive(shown[0] ?? 0, shown.length));
    expect(items().map((el) => el.textContent)).toEqual(shown.map((n) => `Dish ${n}`));
    expect(items().every((el) => el.getAttribute('aria-setsize') === '1000')).toBe(true);
    expect(screen.getByRole('list', { name: 'All foods' })).toHaveAttribute('data-count', '1000');
  });

  it('a far jump shows the rows of the new place in order', async () => {
    renderGrid();
    act(() => scrollWindowTo(300 * 250));
    await waitFor(() => expect(shownNames()).toContain('Dish 601'));
    const shown = positions();
    expect(shown).toEqual(consecutive(shown[0] ?? 0, shown.length));
    expect(items().map((el) => el.textContent)).toEqual(shown.map((n) => `Dish ${n}`));
  });

  it('a scroll step that keeps the range of rows draws no row and no card again', async () => {
    // Two separate counts: renderCard records each call for a card, while the Profiler reports
    // commits inside a card already drawn.
    const rowRenders = vi.fn();
    const renderCard = vi.fn((p: Product) => (
      <Profiler id={String(p.id)} onRender={rowRenders}>
        <span>{p.name}</span>
      </Profiler>
    ));
    renderGrid(renderCard);
    act(() => scrollWindowTo(10 * 250));
    await waitFor(() => expect(shownNames()).toContain('Dish 21'));
    const range = shownNames();
    renderCard.mockClear();
    rowRenders.mockClear();
    // A few pixels at a time within the same row.
    for (const y of [10 * 250 + 20, 10 * 250 + 60, 10 * 250 + 120]) act(() => scrollWindowTo(y));
    // Lets real time pass so that a delayed update would have landed; checking that nothing was
    // drawn straight after the scroll could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(shownNames()).toEqual(range);
    expect(renderCard).not.toHaveBeenCalled();
    expect(rowRenders).not.toHaveBeenCalled();
  });

  it.each([
    ['a focused card whose row is recycled lets go of the focus', 0, 20 * 250, false],
    ['a focused card whose row stays keeps it', 6 * 250, 7 * 250, true],
  ])('%s', async (_name, from, to, kept) => {
    renderGrid(vi.fn((p: Product) => <button type="button">{p.name}</button>));
    act(() => scrollWindowTo(from));
    // Takes the first card of the row three below the top one in sight. From offset 0 that is Dish
    // 7 in row 3, long gone at row 20; from row 6 it is Dish 19 in row 9, still in sight at row 7.
    const first = `Dish ${(from / 250) * 2 + 7}`;
    await waitFor(() => expect(shownNames()).toContain(first));
    const button = screen.getByRole('button', { name: first });
    act(() => button.focus());
    expect(button).toHaveFocus();
    act(() => scrollWindowTo(to));
    await waitFor(() => expect(shownNames()).toContain(`Dish ${(to / 250) * 2 + 1}`));
    // A recycled element stays in the document with another product, so focus left on it would
    // silently pass to a different dish; it must fall back to the body.
    if (kept) expect(screen.getByRole('button', { name: first })).toHaveFocus();
    else expect(document.activeElement).toBe(document.body);
  });
});

describe('orderRowElements', () => {
  function listOf(rows: number[]) {
    const list = document.createElement('div');
    for (const r of rows) {
      const el = document.createElement('div');
      el.dataset.row = String(r);
      list.appendChild(el);
    }
    return list;
  }

  // The last column is the number of rows minus the longest ascending sequence among them, which
  // can stay put. In [10, 11, 6, 7, 8, 9] the four rows 6 to 9 stay and two move; in [4, 3, 2, 1]
  // only one can stay, so three move.
  it.each([
    ['in order already', [1, 2, 3, 4], 0],
    ['the row entering at the end sits first', [9, 5, 6, 7, 8], 1],
    ['the row entering at the top sits last', [6, 7, 8, 9, 5], 1],
    ['two rows entering at the end', [10, 11, 6, 7, 8, 9], 2],
    ['reversed', [4, 3, 2, 1], 3],
  ])('%s: put in index order, moving as few as it can', (_name, rows, moves) => {
    const list = listOf(rows);
    // The spy still calls the real insertBefore, so the list is truly reordered while the moves
    // are counted.
    const insert = vi.spyOn(list, 'insertBefore');
    orderRowElements(list);
    // The numeric comparison matters: a plain sort compares text and would put 10 before 6.
    expect(Array.from(list.children).map((el) => Number((el as HTMLElement).dataset.row))).toEqual([...rows].sort((a, b) => a - b));
    expect(insert).toHaveBeenCalledTimes(moves);
  });
});

describe('RowSlots', () => {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // The expected object maps some row indexes to their slots. Rows 5 to 14 first get slots 0 to 9;
  // moving to 4 to 13, row 13 keeps slot 8 and row 4 takes slot 9, which row 14 gave up.
  it.each([
    ['the same rows again (a render run twice)', range(0, 9), range(0, 9), { 0: 0, 9: 9 }],
    ['a row entering below takes the slot of the row that left above', range(0, 9), range(1, 10), { 1: 1, 10: 0 }],
    ['a row entering above takes the slot of the row that left below', range(5, 14), range(4, 13), { 4: 9, 13: 8 }],
    ['one row more adds one slot', range(0, 9), range(0, 10), { 10: 10 }],
    ['a far jump reuses every slot', range(0, 9), range(500, 509), { 500: 0, 509: 9 }],
  ])('%s', (_name, before, after, expected) => {
    // Both calls go to one instance, since the second assignment depends on the slots remembered
    // from the first.
    const slots = new RowSlots();
    slots.assign(before);
    const slotOf = slots.assign(after);
    // Object.entries gives the row indexes as strings, while the map is keyed by number.
    for (const [index, slot] of Object.entries(expected)) expect(slotOf.get(Number(index))).toBe(slot);
    // No two drawn rows ever share a slot.
    expect(new Set(slotOf.values()).size).toBe(after.length);
  });
});
