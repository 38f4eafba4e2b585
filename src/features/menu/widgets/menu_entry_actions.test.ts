/*
 * Checks that titles come out as translated, except "favourite", which gains a capital; the
 * services are set up first because the titles come from the translations.
 */
import { setUpTestServices } from '../../../test/test_services';
import { menuTitle } from './menu_entry_actions';

describe('menuTitle', () => {
  beforeEach(async () => {
    await setUpTestServices();
  });

  it.each([
    ['favourite', 'Favourite'],
    ['wallet', 'Wallet'],
    ['loyalty_point', 'Loyalty Point'],
    ['my_order', 'My orders'],
  ])('shows %s as "%s"', (key, shown) => {
    expect(menuTitle(key)).toBe(shown);
  });
});
