/*
 * Checks the star arithmetic and the drawn stars against the same table, then the compact one-star
 * form.
 */
import { render, screen } from '@testing-library/react';
import { RatingBar, RatingBarWidget, starFillTenths } from './rating_bar_widget';

describe('RatingBar', () => {
  // Tenths are rounded up: 3.25 leaves 0.25, which is 2.5 tenths and becomes 3, and 4.91 leaves
  // 9.1 tenths, which fills the fifth star.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [3.25, [10, 10, 10, 3, 0]],
    [4.0, [10, 10, 10, 10, 0]],
    [4.91, [10, 10, 10, 10, 10]],
    [2.5, [10, 10, 5, 0, 0]],
    [5, [10, 10, 10, 10, 10]],
  ])('rating %s fills the stars %j tenths', (rating, fills) => {
    expect([0, 1, 2, 3, 4].map((i) => starFillTenths(rating, i))).toEqual(fills);
    const { container, unmount } = render(<RatingBar rating={rating} />);
    expect([...container.querySelectorAll('[data-fill]')].map((e) => Number(e.getAttribute('data-fill')))).toEqual(fills);
    unmount();
  });
});

describe('RatingBarWidget', () => {
  it('draws nothing for 0 and one decimal otherwise', () => {
    const { container, rerender } = render(<RatingBarWidget rating={0} />);
    expect(container).toBeEmptyDOMElement();
    // The whole number 4 shows that the decimal is kept as "4.0".
    rerender(<RatingBarWidget rating={4} textSize={20} />);
    expect(screen.getByText('4.0')).toBeInTheDocument();
  });
});
