/*
 * Renders the delivery person's card in a 400-pixel-wide window and checks the call button against
 * three kinds of phone value. A value with digits has to reach the registered launcher as one
 * cleaned `tel:` link, while null or text without digits has to leave the button disabled.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AvgRating } from '../../../common/models/product_model';
import { setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { DeliveryMan } from '../domain/models/order_model';
import { DeliveryManWidget } from './delivery_man_widget';

setUpMswServer();

describe('DeliveryManWidget', () => {
  beforeEach(() => setWindowWidth(400));

  it.each<[string, string | null, string[] | null]>([
    ['dials only "+" and digits', '+880 (1700) 000-077', ['tel:+8801700000077']],
    ['cannot call without a number', null, null],
    ['cannot call a number without digits', 'n/a', null],
  ])('%s', async (_name, phone, launched) => {
    const { urlLauncher } = await setUpTestServices();
    // The card reads the first rating entry, so an average of 4 has to show as "4.0".
    const rating = Object.assign(new AvgRating(), { average: 4 });
    renderWithTheme(<DeliveryManWidget deliveryMan={new DeliveryMan({ fName: 'Rafi', lName: null, phone, rating: [rating] })} />);
    expect(screen.getByText('4.0')).toBeInTheDocument();
    const call = screen.getByRole('button', { name: 'Call' });
    // A null expectation means no call is possible, so the row ends before the click.
    if (launched === null) {
      expect(call).toBeDisabled();
      return;
    }
    await userEvent.click(call);
    expect(urlLauncher.launched).toEqual(launched);
  });
});
