/*
 * Runs the review panel against a mocked reviews endpoint, and checks the star-share arithmetic
 * separately. The two builders produce the JSON the endpoint answers with, mixing counts written
 * as strings and as numbers so that parsing is exercised too. The paging test collects the
 * requested offsets in an array, and its last assertion reads that record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setUpTestServices } from '../../test/test_services';
import { renderWithAppTheme } from '../../test/render_with_app_theme';
import { productFixture } from '../../test/fixtures/product_fixture';
import { api, server, setUpMswServer } from '../../test/msw_server';
import { Rating } from '../../features/product/domain/models/review_model';
import { ProductReviewWidget, ratingShares } from './product_review_widget';

setUpMswServer();

/**
 * Leaving the customer out, or passing undefined, takes the default; an explicit null stays null.
 */
function review(id: number, customer: Record<string, unknown> | null = { f_name: 'Ada', l_name: 'L', point: 0, wallet_balance: 0 }) {
  return { id, product_id: 7, user_id: 1, comment: `review number ${id}`, attachment: [], rating: 4, created_at: '2024-05-01T10:00:00.000000Z', order_id: 1, customer };
}

/**
 * Only review 12 has a null customer, so the notice for a missing customer can appear once, and
 * only after page 2 has loaded.
 */
function page(offset: number, ids: number[]) {
  return {
    reviews: { reviews: ids.map((id) => review(id, id === 12 ? null : undefined)), total_size: '12', limit: '10', offset: String(offset) },
    rating_info: { total_review: '8', average_rating: '4.5', rating_group_count: [{ rating: '5', total: 6 }, { rating: 4, total: '2' }] },
  };
}

describe('ProductReviewWidget', () => {
  it('shows the first ten of twelve reviews, asks page 2 at the end of the scroll, and no page 3', async () => {
    await setUpTestServices();
    const asked: string[] = [];
    server.use(
      http.get(api('/api/v1/products/reviews/7'), ({ request }) => {
        const offset = new URL(request.url).searchParams.get('offset')!;
        asked.push(offset);
        return HttpResponse.json(offset === '1' ? page(1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) : page(2, [11, 12]));
      }),
    );
    renderWithAppTheme(<ProductReviewWidget product={productFixture()} />);
    // The fixture's comment starts in lower case; the capital here comes from the widget.
    expect(await screen.findByText('Review number 10')).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(10);

    // jsdom lays nothing out, so any scroll of the panel's scroll view is at its end.
    const scrollView = screen.getByTestId('review-scroll');
    await act(() => fireEvent.scroll(scrollView));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(12));
    expect(screen.getByText('Customer not available')).toBeInTheDocument();
    // All twelve reviews are loaded by now, so this scroll must leave the record at two requests.
    await act(() => fireEvent.scroll(scrollView));
    expect(asked).toEqual(['1', '2']);
  });

  it('splits the star bars by the group counts', () => {
    const rating = Rating.fromJson({ total_review: '8', average_rating: '4.5', rating_group_count: [{ rating: '5', total: 6 }, { rating: 4, total: '2' }] });
    expect(ratingShares(rating)).toEqual([
      { level: 5, share: 0.75 },
      { level: 4, share: 0.25 },
      { level: 3, share: 0 },
      { level: 2, share: 0 },
      { level: 1, share: 0 },
    ]);
    // A division by a zero total would give NaN, which fails this comparison.
    expect(ratingShares(Rating.empty()).every((s) => s.share === 0)).toBe(true);
  });
});
