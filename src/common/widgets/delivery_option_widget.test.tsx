/*
 * Mounts the delivery and take-away tiles side by side, so that choosing one can be seen to change
 * the other. The tiles and the assertions meet in the CheckoutProvider held by the service
 * locator: a click on a tile is read back from it, and a direct call on it must show up in the
 * tiles. Services and configuration are set up before each render.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../helper/service_locator';
import { getTranslated as t } from '../../localization/app_localization';
import { OrderType } from '../../features/checkout/domain/enum/delivery_type_enum';
import { CheckoutProvider } from '../../features/checkout/providers/checkout_provider';
import { applyTestConfig } from '../../test/apply_test_config';
import { setUpMswServer } from '../../test/msw_server';
import { renderWithTheme } from '../../test/render_with_theme';
import { setUpTestServices } from '../../test/test_services';
import { DeliveryOptionWidget } from './delivery_option_widget';

setUpMswServer();

beforeEach(async () => {
  await setUpTestServices();
  await applyTestConfig();
});

function renderTiles() {
  renderWithTheme(
    <>
      <DeliveryOptionWidget value={OrderType.delivery} title={t('delivery')} deliveryCharge={4.5} />
      <DeliveryOptionWidget value={OrderType.takeAway} title={t('take_away')} deliveryCharge={4.5} />
    </>,
  );
}

/**
 * Any title other than the translated delivery one ends at the take-away tile.
 */
const tile = (name: string) => screen.getByTestId(`order-type-${name === t('delivery') ? OrderType.delivery : OrderType.takeAway}`);

describe('DeliveryOptionWidget', () => {
  it('shows the charge on the chosen delivery tile, 0 while take-away is chosen, and "free" for take-away', async () => {
    renderTiles();
    // Nothing has been clicked yet, so this relies on delivery being the order type the provider
    // starts with.
    expect(screen.getByRole('radio', { name: t('delivery') })).toBeChecked();
    expect(tile(t('delivery'))).toHaveTextContent('$4.50');
    expect(tile(t('take_away'))).toHaveTextContent(t('free'));

    await userEvent.click(screen.getByText(t('take_away')));
    expect(sl.get(CheckoutProvider).orderType).toBe(OrderType.takeAway);
    expect(screen.getByRole('radio', { name: t('take_away') })).toBeChecked();
    expect(tile(t('delivery'))).toHaveTextContent('$0.00');
    expect(tile(t('take_away'))).toHaveTextContent(t('free'));

    // This change comes from outside the tiles, so act flushes the re-render before the
    // synchronous check that follows.
    act(() => sl.get(CheckoutProvider).setOrderType(OrderType.delivery));
    expect(tile(t('delivery'))).toHaveTextContent('$4.50');
  });
});
