/*
 * Checks the referral discount sheet in three parts: the end date it works out, the discount text
 * it formats, and what closing it does. The first two call the exported functions directly. The
 * last opens the sheet through the responsive helper and records closings and posts in one shared
 * log, so the tests can compare their order as well as their number.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { applyTestConfig } from '../../../test/apply_test_config';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { ReferralCustomerDetails } from '../../profile/domain/models/user_info_model';
import { ReferUseBottomSheetWidget, referralDiscountText, referralOfferEndDate } from './refer_use_bottom_sheet_widget';

setUpMswServer();

/**
 * Builds a real model instance with a valid offer of 15 percent for three weeks. `edit` is applied
 * last, so a null in it overrides the default too.
 */
const details = (edit: Partial<ReferralCustomerDetails> = {}) =>
  Object.assign(
    new ReferralCustomerDetails(),
    {
      customerDiscountAmount: 15,
      customerDiscountAmountType: 'percent',
      customerDiscountValidity: 3,
      customerDiscountValidityType: 'WEEK',
      createdAt: '2026-05-20T08:00:00.000Z',
      isChecked: 0,
    },
    edit,
  );

describe('the expiry date', () => {
  // Three weeks from May 20 are 21 days and give Jun 10, and a count of zero stays on the creation
  // day. One month from Aug 31 would be Sep 31, which rolls over to Oct 01. The unit is accepted
  // in upper, lower and mixed case.
  it.each([
    ['2026-05-20T08:00:00.000Z', 10, 'day', 'May 30, 2026'],
    ['2026-05-20T08:00:00.000Z', 3, 'WEEK', 'Jun 10, 2026'],
    ['2026-05-20T08:00:00.000Z', 0, 'day', 'May 20, 2026'],
    ['2026-08-31T08:00:00.000Z', 1, 'Month', 'Oct 01, 2026'],
  ])('from %s, %d %s → %s', (createdAt, count, type, expected) => {
    expect(DateConverterHelper.estimatedDate(DateConverterHelper.calculateExpireDate(createdAt, count, type))).toBe(expected);
    // The sheet's own function must agree with the date helper on the same input.
    expect(referralOfferEndDate(details({ createdAt, customerDiscountValidity: count, customerDiscountValidityType: type }))).toBe(expected);
  });

  it('raises "Invalid validity type" for an unknown type, which the sheet catches', () => {
    expect(() => DateConverterHelper.calculateExpireDate('2026-05-20T08:00:00.000Z', 1, 'fortnight')).toThrow('Invalid validity type: fortnight');
    // The helper throws but the sheet's function returns null, so an unknown unit costs only the
    // date and not the whole sheet.
    expect(referralOfferEndDate(details({ customerDiscountValidityType: 'fortnight' }))).toBeNull();
  });

  it.each([
    ['no creation time', { createdAt: null }],
    ['an unreadable creation time', { createdAt: 'soon' }],
  ])('is left out with %s', (_, edit) => {
    expect(referralOfferEndDate(details(edit))).toBeNull();
  });

  it('counts an absent validity as none, from the creation date', () => {
    // A null unit is not treated like an unknown one: with no count either, the result is the
    // creation date and not null.
    expect(referralOfferEndDate(details({ customerDiscountValidity: null, customerDiscountValidityType: null }))).toBe('May 20, 2026');
  });
});

describe('the discount text', () => {
  // Only the exact lower-case "amount" is shown as money. "Amount" and null both fall through to
  // the percent form, which has one decimal.
  it.each([
    ['amount', 75, '$75.00'],
    ['percent', 15, '15.0 %'],
    ['Amount', 75, '75.0 %'],
    [null, 12.5, '12.5 %'],
  ])('type %j of %d → %s', async (type, amount, expected) => {
    await setUpTestServices();
    await applyTestConfig();
    expect(referralDiscountText(details({ customerDiscountAmountType: type, customerDiscountAmount: amount }))).toBe(expected);
  });
});

describe('ReferUseBottomSheetWidget', () => {
  // Holds closings and posts in the order they happen; it is emptied before every test.
  let events: string[];

  beforeEach(async () => {
    setWindowWidth(400);
    await setUpTestServices({ secure: { token: 'tok' } });
    await applyTestConfig();
    events = [];
    server.use(
      http.post(api('/api/v1/customer/update-referral-check'), async ({ request }) => {
        // Looks for the drawer at the moment the request is handled, which shows whether the post
        // came before or after the sheet left the page.
        const open = document.querySelector('.MuiDrawer-root') !== null;
        events.push(`post ${JSON.stringify(await request.json())} while ${open ? 'open' : 'closed'}`);
        return HttpResponse.json({});
      }),
    );
  });
  afterEach(() => setWindowWidth(1024));

  // The empty render supplies the themed host that the helper opens the sheet in. The promise
  // settles when the sheet is dismissed, and that is what logs "closed".
  function open(edit: Partial<ReferralCustomerDetails> = {}) {
    renderWithTheme(<div />);
    act(() => {
      void ResponsiveHelper.showDialogOrBottomSheet(<ReferUseBottomSheetWidget referralCustomerDetails={details(edit)} />).then(() =>
        events.push('closed'),
      );
    });
  }

  it('shows the discount and its end date', async () => {
    open();
    expect(await screen.findByText('15.0 %')).toBeInTheDocument();
    expect(screen.getByText('Jun 10, 2026')).toBeInTheDocument();
  });

  it('still opens without the validity sentence when the type is unknown', async () => {
    open({ customerDiscountValidityType: 'fortnight' });
    await screen.findByText('15.0 %');
    expect(screen.queryByText(/valid until/i)).not.toBeInTheDocument();
  });

  it('"okay" closes, then posts once', async () => {
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Okay' }));
    // Comparing the whole log also proves that there was a single post, since a second one would
    // add an entry.
    await waitFor(() => expect(events).toEqual(['closed', 'post {"is_checked":1} while closed']));
  });

  it('the close mark posts, then closes', async () => {
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // The opposite order to "okay": here the request is handled while the drawer is still on the
    // page.
    await waitFor(() => expect(events).toEqual(['post {"is_checked":1} while open', 'closed']));
  });

  // The dismissals are functions because the backdrop exists only once the sheet is open.
  it.each([
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the escape key', () => userEvent.keyboard('{Escape}')],
  ])('%s closes and posts nothing', async (_, dismiss) => {
    open();
    await screen.findByText('15.0 %');
    await dismiss();
    await waitFor(() => expect(events).toEqual(['closed']));
    // A post sent after closing would arrive late, so the log is given 30 ms and then compared
    // again.
    await new Promise((r) => setTimeout(r, 30));
    expect(events).toEqual(['closed']);
  });
});
