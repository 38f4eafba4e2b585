/*
 * Pins down which account entries appear in each of the four menu lists and how the switches
 * behind them are derived. The first group feeds hand-made switch sets to the lists: the two
 * extremes are compared mostly as whole ordered arrays, then one switch at a time is turned on
 * against the all-off base. The second group checks the step before that, where a configuration
 * and policy pages, or null for both, become the switch set. Together they cover the path from
 * loaded data to listed keys without rendering anything.
 */
import { ConfigModel } from '../../../common/models/config_model';
import { Pages, PolicyModel } from '../../html/domain/models/policy_model';
import { MenuEntries, menuSwitchesOf, type MenuSwitches } from './menu_entries';

/**
 * Serves two purposes: the base that single switches are turned on over, and the expected result
 * when nothing is loaded and nobody is signed in.
 */
const allOff: MenuSwitches = {
  wallet: false,
  loyaltyPoint: false,
  referral: false,
  returnPage: false,
  refundPage: false,
  cancellationPage: false,
  isLoggedIn: false,
};
const allOn: MenuSwitches = {
  wallet: true,
  loyaltyPoint: true,
  referral: true,
  returnPage: true,
  refundPage: true,
  cancellationPage: true,
  isLoggedIn: true,
};

describe('MenuEntries', () => {
  it('lists every entry for a signed-in customer with every programme and page on', () => {
    expect(MenuEntries.phoneCards(allOn)).toEqual(['favourite', 'wallet', 'loyalty_point']);
    expect(MenuEntries.phoneGeneral(allOn)).toEqual([
      'profile',
      'my_order',
      'track_order',
      'notification',
      'qr_scan',
      'address',
      'message',
      'coupon',
      'refer_and_earn',
      'language',
    ]);
    // "login" is absent although it is the list's last key: its rule is the negation of the one
    // for "logout", so exactly one of the two passes the filter.
    expect(MenuEntries.phoneMore(allOn)).toEqual([
      'help_and_support',
      'privacy_policy',
      'terms_and_condition',
      'return_policy',
      'refund_policy',
      'cancellation_policy',
      'about_us',
      'delete_account',
      'logout',
    ]);
    expect(MenuEntries.webGrid(allOn)).toEqual([
      'profile',
      'my_order',
      'track_order',
      'favourite',
      'notification',
      'wallet',
      'loyalty_point',
      'coupon',
      'refer_and_earn',
      'address',
      'message',
      'about_us',
      'help_and_support',
      'privacy_policy',
      'terms_and_condition',
      'return_policy',
      'refund_policy',
      'cancellation_policy',
      'logout',
    ]);
  });

  it('gives a guest with everything off the account entries, "login" last and no account removal', () => {
    // "favourite" has no rule, so it stays when both programme cards are filtered out.
    expect(MenuEntries.phoneCards(allOff)).toEqual(['favourite']);
    expect(MenuEntries.phoneGeneral(allOff)).not.toContain('refer_and_earn');
    expect(MenuEntries.phoneGeneral(allOff)).toContain('profile');
    const more = MenuEntries.phoneMore(allOff);
    // Five of the ten keys remain: the three switched policies, "delete_account" and "logout" drop
    // out, and the rest keep their order.
    expect(more).toEqual(['help_and_support', 'privacy_policy', 'terms_and_condition', 'about_us', 'login']);
    expect(MenuEntries.webGrid(allOff).at(-1)).toBe('login');
  });

  // The third column names every list that must show the entry; a list left out of it must not
  // show it. For example, "wallet" has to appear in phoneCards and webGrid and stay out of
  // phoneGeneral and phoneMore.
  it.each<[keyof MenuSwitches, string, ('phoneCards' | 'phoneGeneral' | 'phoneMore' | 'webGrid')[]]>([
    ['wallet', 'wallet', ['phoneCards', 'webGrid']],
    ['loyaltyPoint', 'loyalty_point', ['phoneCards', 'webGrid']],
    ['referral', 'refer_and_earn', ['phoneGeneral', 'webGrid']],
    ['returnPage', 'return_policy', ['phoneMore', 'webGrid']],
    ['refundPage', 'refund_policy', ['phoneMore', 'webGrid']],
    ['cancellationPage', 'cancellation_policy', ['phoneMore', 'webGrid']],
    ['isLoggedIn', 'delete_account', ['phoneMore']],
  ])('the %s switch alone shows "%s" in %j', (switchKey, entry, lists) => {
    const on = { ...allOff, [switchKey]: true };
    for (const list of ['phoneCards', 'phoneGeneral', 'phoneMore', 'webGrid'] as const) {
      // The cast is needed because the table types the entry as a plain string, while includes
      // accepts only the menu keys.
      expect(MenuEntries[list](on).includes(entry as never)).toBe(lists.includes(list));
      // The all-off check proves that the switch brings the entry in, rather than the entry being
      // listed regardless.
      expect(MenuEntries[list](allOff).includes(entry as never)).toBe(false);
    }
  });

  it('never offers the scanner, the language or account removal on the large-screen grid', () => {
    // With every switch on, only "login" is filtered from the grid, so a missing key here is
    // missing from the grid's own list and not hidden by a rule.
    for (const key of ['qr_scan', 'language', 'delete_account'] as const)
      expect(MenuEntries.webGrid(allOn)).not.toContain(key);
  });
});

describe('menuSwitchesOf', () => {
  // Takes raw statuses as the JSON may carry them, in the order return, refund, cancellation,
  // which is also the constructor's order.
  const policy = (returnOn: unknown, refundOn: unknown, cancellationOn: unknown) =>
    new PolicyModel(
      Pages.fromJson({ status: returnOn }),
      Pages.fromJson({ status: refundOn }),
      Pages.fromJson({ status: cancellationOn }),
      null,
      null,
      null,
    );

  it('reads the programmes from the configuration and the pages from their statuses', () => {
    const config = new ConfigModel({ walletStatus: true, loyaltyPointStatus: false, refEarningStatus: true });
    // The number 1 and the string "1" both count as on, and 0 counts as off.
    expect(menuSwitchesOf(config, policy(1, '1', 0), true)).toEqual({
      wallet: true,
      loyaltyPoint: false,
      referral: true,
      returnPage: true,
      refundPage: true,
      cancellationPage: false,
      isLoggedIn: true,
    });
  });

  it('keeps every switch off until the configuration and the pages are loaded', () => {
    expect(menuSwitchesOf(null, null, false)).toEqual(allOff);
  });

  // "01x" guards against lenient parsing: parseInt would read it as 1 and show the page. The word
  // "true" is not an accepted status either.
  it.each([['true'], ['0'], [null], ['01x']])('a page status of %j keeps the page hidden', (status) => {
    expect(menuSwitchesOf(null, policy(status, 0, 0), false).returnPage).toBe(false);
  });
});
