/*
 * Renders OrderStatusWidget for single orders and checks what a customer sees: the heading, the
 * estimate, the text alignment and the picture. Each case sets the window width before rendering,
 * because the widget picks its phone or desktop layout from it. The order helper varies only the
 * status, so the differences between the rows come from status and width alone.
 */
import { screen } from '@testing-library/react';
import { applyTestConfig } from '../../../test/apply_test_config';
import { setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { Order } from '../domain/models/order_model';
import { OrderStatusWidget } from './order_status_widget';

setUpMswServer();

describe('OrderStatusWidget', () => {
  beforeEach(async () => {
    await setUpTestServices();
    await applyTestConfig();
  });

  // A delivery moment long past gives the estimate for zero time.
  const order = (status: string) => new Order({ id: 1, orderStatus: status, deliveryDate: '2020-01-01', deliveryTime: '10:00', preparationTime: '0' });

  // The two processing rows differ only in width and show that a running order's text is left at
  // the start on phones but centred on desktop. Finished orders are centred even at 400 px and
  // must show no estimate, which a null in the fourth column stands for.
  it.each<[string, number, string, string | null, string]>([
    ['processing', 400, 'Your order is Processing', 'Estimated time: 0 - 5 Min', 'start'],
    ['processing', 1280, 'Your order is Processing', 'Estimated time: 0 - 5 Min', 'center'],
    ['completed', 400, 'Your order is Completed', null, 'center'],
    ['delivered', 400, 'Your order is Delivered', null, 'center'],
  ])('%s at %s px', (status, width, first, estimate, align) => {
    setWindowWidth(width);
    renderWithTheme(<OrderStatusWidget order={order(status)} />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(first);
    if (estimate) expect(screen.getByText(estimate)).toBeInTheDocument();
    else expect(screen.queryByText(/Estimated time/)).toBeNull();
    expect(screen.getByTestId('order-status-text')).toHaveStyle({ textAlign: align });
  });

  it.each([
    ['pending', 400, 'assets/image/pending_animation.svg'],
    ['out_for_delivery', 1280, 'assets/image/out_for_delivery_animation.svg'],
    ['canceled', 400, 'assets/image/canceled_delivery.svg'],
  ])('shows the picture of a %s order at %s px', (status, width, picture) => {
    setWindowWidth(width);
    const { container } = renderWithTheme(<OrderStatusWidget order={order(status)} />);
    // Comparing the full list of asset names, not just the first, also proves that no second
    // picture is drawn.
    expect([...container.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'))).toEqual([picture]);
  });

  it('shows no picture for a status it does not know', () => {
    setWindowWidth(400);
    const { container } = renderWithTheme(<OrderStatusWidget order={order('on_hold')} />);
    expect(container.querySelector('[data-asset]')).toBeNull();
  });
});
