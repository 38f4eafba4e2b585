/*
 * Mounts the heart button over the test services and a mocked backend, then reads its state back
 * from `aria-pressed` and `aria-label`. Services are set up first in each case, since the widget
 * and the seeding both fetch providers through `sl`; handlers and list state follow, and rendering
 * comes last. With a token in secure storage a tap goes on to the wish list; without one it ends
 * at the guest message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, delay } from 'msw';
import { setUpTestServices } from '../../test/test_services';
import { renderWithAppTheme } from '../../test/render_with_app_theme';
import { productFixture } from '../../test/fixtures/product_fixture';
import { api, server, setUpMswServer } from '../../test/msw_server';
import { sl } from '../../helper/service_locator';
import { WishListProvider } from '../../features/wishlist/providers/wish_list_provider';
import { WishButtonWidget } from './wish_button_widget';

setUpMswServer();

/**
 * Looked up afresh on every call, and the pattern fits both the add and the remove label, so it
 * still finds the button after a toggle. `getByRole` throws when two match, so this serves only a
 * single rendered heart.
 */
const heart = () => screen.getByRole('button', { name: /favourites: / });

/** The customer's list has loaded, empty: hearts act only on a loaded list. */
function loadedEmptyWishList() {
  sl.get(WishListProvider).wishProducts = [];
}

describe('WishButtonWidget', () => {
  it('tells a guest to sign in and leaves the heart empty', async () => {
    await setUpTestServices();
    renderWithAppTheme(<WishButtonWidget product={productFixture()} />);
    await act(() => fireEvent.click(heart()));
    expect(screen.getByText('Now you are in guest mode')).toBeInTheDocument();
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
  });

  it('fills at once for a customer and empties again when the backend refuses', async () => {
    await setUpTestServices({ secure: { token: 'customer-token' } });
    server.use(
      http.post(api('/api/v1/customer/wish-list/add'), async () => {
        // Keeps the refusal pending for 30 ms, so the filled heart can be seen before the 403
        // takes it back.
        await delay(30);
        return HttpResponse.json({ errors: [{ code: 'product', message: 'Already in the wish list' }] }, { status: 403 });
      }),
    );
    loadedEmptyWishList();
    renderWithAppTheme(<WishButtonWidget product={productFixture()} />);
    fireEvent.click(heart());
    // Checked without waiting: the fill has to come from the tap itself, not from the reply.
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
    expect(await screen.findByText('Already in the wish list')).toBeInTheDocument();
  });

  it('keeps the heart filled on success and empties it on removal', async () => {
    await setUpTestServices({ secure: { token: 'customer-token' } });
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/api/v1/customer/wish-list/add'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ message: 'ok' });
      }),
      http.post(api('/api/v1/customer/wish-list/remove'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ message: 'ok' });
      }),
      // The profile is reloaded after each change so the account's wish-list count follows.
      http.get(api('/api/v1/customer/info'), () => HttpResponse.json({ id: 1, f_name: 'Ada', l_name: 'L', point: 0, wallet_balance: 0 })),
    );
    loadedEmptyWishList();
    renderWithAppTheme(<WishButtonWidget product={productFixture()} />);
    fireEvent.click(heart());
    expect(await screen.findByText('Added to your favorites')).toBeInTheDocument();
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    // The handler looks at `wishProductIds` at tap time, so this second tap on the same button
    // takes the removal branch.
    fireEvent.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    // The heart empties without waiting for the removal request to arrive, so the bodies are
    // polled.
    await waitFor(() => expect(bodies).toEqual([{ product_id: 7 }, { product_id: 7, _method: 'delete', type: 'single' }]));
  });

  it('names each heart by its product, with what a tap does', async () => {
    await setUpTestServices({ secure: { token: 'customer-token' } });
    const wishList = sl.get(WishListProvider);
    wishList.wishProducts = [productFixture({ id: 2, name: 'Mango lassi' })];
    // The heart's state comes from this id list, not from `wishProducts`: id 2 is in it, so that
    // heart offers removal, while id 1 is not and offers adding.
    wishList.wishProductIds = [2];
    renderWithAppTheme(
      <>
        <WishButtonWidget product={productFixture({ id: 1, name: 'Plain beef burger' })} />
        <WishButtonWidget product={productFixture({ id: 2, name: 'Mango lassi' })} />
      </>,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Add to favourites: Plain beef burger', 'Remove from favourites: Mango lassi']);
  });
});
