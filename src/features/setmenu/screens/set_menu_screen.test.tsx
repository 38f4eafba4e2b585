/*
 * Tests SetMenuScreen through its rendered output, with the backend replaced by request handlers.
 * A test first sets its answers, mostly with serve, and then calls show, because the screen sends
 * its request without any tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { applyTestConfig } from '../../../test/apply_test_config';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { ProductHelper } from '../../../common/helpers/product_helper';
import { LoadScope } from '../../../common/providers/load_scope';
import { sl } from '../../../helper/service_locator';
import { SetMenuScreen } from './set_menu_screen';

setUpMswServer();

/**
 * The extra fields are spread last, so they override the defaults, which describe an undiscounted
 * product at 20 that is on offer nearly all day.
 */
const menu = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Set ${id}`,
  price: 20,
  tax: 0,
  discount: 0,
  discount_type: 'percent',
  attributes: [],
  image: `product-${id}.svg`,
  available_time_starts: '00:00:00',
  available_time_ends: '23:59:59',
  ...extra,
});

let requests = 0;
function serve(...answers: (() => Response)[]) {
  requests = 0;
  server.use(
    http.get(api('/api/v1/products/set-menu'), () => {
      // Answers are used in order and the last one repeats: with two of them, the third request
      // gets the second again. Without any, the index is -1 and the fallback is an empty list.
      const answer = answers[Math.min(requests, answers.length - 1)];
      requests++;
      return answer ? answer() : HttpResponse.json([]);
    }),
  );
}

/**
 * The width is set before rendering so that the first layout already uses it.
 */
function show(width = 400) {
  setWindowWidth(width);
  renderWithTheme(
    <>
      <SetMenuScreen />
      <CustomSnackBarHost />
    </>,
  );
}

describe('SetMenuScreen', () => {
  beforeEach(async () => {
    await setUpTestServices({ store: { branch: 1 } });
    await applyTestConfig();
  });
  // The registered sheet lives outside the rendered tree and would otherwise carry over into the
  // next test.
  afterEach(() => ProductHelper.registerProductSheet(null));

  it.each([
    [400, '2'],
    [800, '4'],
    [1280, '6'],
  ])('lays the menus out at %i px in %s columns', async (width, columns) => {
    serve(() => HttpResponse.json([menu(1), menu(2)]));
    show(width);
    expect(await screen.findByTestId('set-menu-grid')).toHaveAttribute('data-columns', columns);
  });

  it('shows the discounted price over the struck full price, and the notice of a closed menu', async () => {
    // Menu 2 costs 20 less 10 percent, so 18.00 beside the struck 20.00. Menu 3 closes one second
    // after midnight, so it counts as closed at practically any time the test runs.
    serve(() =>
      HttpResponse.json([menu(1), menu(2, { discount: 10, discount_type: 'percent' }), menu(3, { available_time_starts: '00:00:00', available_time_ends: '00:00:01' })]),
    );
    show();
    await screen.findByText('Set 1');
    expect(screen.getAllByText(/^\$?20\.00$/).length).toBeGreaterThan(0);
    expect(screen.getByText(/18\.00/)).toBeInTheDocument();
    expect(screen.getByText(/20\.00/, { selector: 'del' })).toBeInTheDocument();
    expect(screen.getByText('Not available now')).toBeInTheDocument();
  });

  it('shows the empty view for an empty menu', async () => {
    serve(() => HttpResponse.json([]));
    show();
    expect(await screen.findByText('Nothing found')).toBeInTheDocument();
  });

  it('offers a retry when the first load fails', async () => {
    // The first request fails and the second succeeds, so "Set 1" can only appear after the retry.
    serve(
      () => HttpResponse.json({ errors: [{ code: 'x', message: 'Server down' }] }, { status: 500 }),
      () => HttpResponse.json([menu(1)]),
    );
    show();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Set 1')).toBeInTheDocument();
  });

  it('drops a menu answered for a branch that was left meanwhile', async () => {
    const gate: { release: (() => void) | null } = { release: null };
    server.use(
      http.get(api('/api/v1/products/set-menu'), async () => {
        // Holds the answer back until the test calls release.
        await new Promise<void>((r) => (gate.release = r));
        return HttpResponse.json([menu(1)]);
      }),
    );
    show();
    // The request must be under way before the branch ends, or there would be no late answer to
    // drop.
    await waitFor(() => expect(gate.release).not.toBeNull());
    sl.get(LoadScope).end('branch');
    gate.release?.();
    // An absence can't be waited for, so the late answer gets 50 milliseconds to arrive before the
    // check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Set 1')).not.toBeInTheDocument();
  });

  it('opens the product sheet from a card', async () => {
    const sheet = vi.fn(() => null);
    ProductHelper.registerProductSheet(sheet);
    serve(() => HttpResponse.json([menu(1)]));
    show();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /Set 1/ })));
    await waitFor(() => expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ cartIndex: -1 })));
  });
});
