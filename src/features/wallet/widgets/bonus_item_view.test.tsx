/*
 * Tests the words of a bonus offer, the card for one offer, and the two lists of offers: the
 * carousel and the desktop row. Each test calls `setUp` first, for the window width, the services
 * and the config. The lists take no offers as props; they read `WalletProvider`, so a test renders
 * the list and then calls `loadOffers` to choose the server's answer and start the load. That lets
 * one mounted list be watched through several loads in a row.
 */
import { http, HttpResponse } from 'msw';
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { sl } from '../../../helper/service_locator';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { WalletBonusModel } from '../domain/models/wallet_bonus_model';
import { WalletProvider } from '../providers/wallet_provider';
import { BonusItemView, bonusOfferLine } from './bonus_item_view';
import { BonusSliderWidget } from './bonus_slider_widget';
import { WebBonusView } from './web_bonus_view';

setUpMswServer();

/**
 * An offer as the server's JSON, for 5 in money with no minimum. `extra` is spread last, so a key
 * given as undefined wipes the default, which is how the rows without a title or a kind are made.
 */
const offer = (extra: Record<string, unknown>) => ({ title: 'Top up', bonus_type: 'amount', bonus_amount: 5, minimum_add_amount: 0, maximum_bonus_amount: 0, ...extra });

/**
 * Passing '0' for `addFund` turns adding funds off in the config, which both lists obey.
 */
async function setUp(width: number, addFund = '1') {
  setWindowWidth(width);
  await setUpTestServices({ secure: { token: 'tok-1' } });
  await applyTestConfig((j) => (j.add_fund_to_wallet = addFund));
}

/** Loads the offers the way the wallet screen does; "never" keeps the load running, "fail" fails it. */
function loadOffers(answer: unknown[] | 'never' | 'fail') {
  // A handler added later is tried before the earlier ones, so a test can call this again and get
  // the new answer.
  server.use(
    http.get(api('/api/v1/customer/bonus/list'), () =>
      answer === 'never' ? new Promise<never>(() => {}) : answer === 'fail' ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(answer),
    ),
  );
  // The load is started but not awaited, as "never" would hang the test; `act` flushes the updates
  // made at the start, so the placeholders can be checked right after.
  act(() => void sl.get(WalletProvider).getWalletBonusList());
}

describe('bonusOfferLine', () => {
  // The kind is compared exactly: "percentage" with 15 reads "15.0 %", but "Percentage" with 8
  // reads "$8.00". A minimum of 0 switches to the sentence that names no minimum.
  it.each([
    ['15 "percentage" from 200', offer({ bonus_type: 'percentage', bonus_amount: 15, minimum_add_amount: 200 }), 'Add minimum $200.00 and enjoy a bonus of 15.0 %'],
    ['12.5 "percentage" from 500', offer({ bonus_type: 'percentage', bonus_amount: 12.5, minimum_add_amount: 500 }), 'Add minimum $500.00 and enjoy a bonus of 12.5 %'],
    ['5 "amount" from 0', offer({}), 'Add fund to your wallet and enjoy $5.00 more'],
    ['8 "Percentage" from 1000 is money', offer({ bonus_type: 'Percentage', bonus_amount: 8, minimum_add_amount: 1000 }), 'Add minimum $1,000.00 and enjoy a bonus of $8.00'],
    ['no kind is money', offer({ bonus_type: undefined }), 'Add fund to your wallet and enjoy $5.00 more'],
  ])('%s', async (_name, json, line) => {
    await setUp(400);
    expect(bonusOfferLine(WalletBonusModel.fromJson(json))).toBe(line);
  });
});

describe('BonusItemView', () => {
  it.each([
    ['with an end date and a title', offer({ end_date: '2027-03-31T00:00:00.000Z' }), 'Top up', true],
    ['without either', offer({ title: undefined }), '', false],
  ])('%s', async (_name, json, title, validity) => {
    await setUp(400);
    renderWithTheme(<BonusItemView walletBonusModel={WalletBonusModel.fromJson(json)} />);
    // The heading is there even without a title, just empty, so `getByRole` finds it in both rows.
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe(title);
    // The query matches the line by its own text, "Valid till"; `textContent` then takes in the
    // date too, which sits in a nested element.
    expect(screen.queryByText(/Valid till/)?.textContent ?? null).toBe(validity ? 'Valid till Mar 31, 2027' : null);
  });
});

describe('the offers on the wallet screen', () => {
  it('on desktops: three placeholders while loading, then one card per offer; a failed load leaves an empty row', async () => {
    await setUp(1280);
    renderWithTheme(<WebBonusView />);
    loadOffers('never');
    expect(screen.getAllByTestId('web-bonus-shimmer')).toHaveLength(3);
    loadOffers([offer({ title: 'A' }), offer({ title: 'B' })]);
    expect((await screen.findAllByTestId('bonus-item')).map((c) => c.querySelector('h3')?.textContent)).toEqual(['A', 'B']);
    expect(screen.queryByTestId('web-bonus-shimmer')).toBeNull();
    loadOffers('fail');
    await screen.findByRole('region', { name: 'Bonus offers' });
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('bonus-item')).toBeNull();
    expect(screen.queryByTestId('web-bonus-shimmer')).toBeNull();
  });

  it('on phones: one dot per offer, the first one current', async () => {
    // The carousel watches media queries and the slides' size and visibility, which the test window lacks.
    vi.stubGlobal('matchMedia', (media: string) => ({ matches: false, media, addEventListener: () => {}, removeEventListener: () => {}, addListener: () => {}, removeListener: () => {} }));
    // A class, since observers are created with `new`. Its methods do nothing, so no size or
    // visibility change is ever reported to the carousel.
    class Observer {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', Observer);
    vi.stubGlobal('ResizeObserver', Observer);
    await setUp(400);
    renderWithTheme(<BonusSliderWidget />);
    loadOffers([offer({ title: 'A' }), offer({ title: 'B' }), offer({ title: 'C' })]);
    const dots = await screen.findAllByTestId('bonus-dot');
    // The mark is left off the other dots altogether rather than set to false, so the presence of
    // the attribute is the test.
    expect(dots.map((d) => d.hasAttribute('data-current'))).toEqual([true, false, false]);
    expect(screen.getAllByTestId('bonus-item')).toHaveLength(3);
    // Takes the stubs off again, so that later tests don't run with them.
    vi.unstubAllGlobals();
  });

  it.each([
    ['the carousel', 400, BonusSliderWidget],
    ['the desktop row', 1280, WebBonusView],
  ])('with "add_fund_to_wallet" off %s shows nothing at all', async (_name, width, View) => {
    await setUp(width, '0');
    const { container } = renderWithTheme(<View />);
    // An offer is loaded on purpose: with an empty list, a blank result wouldn't show that the
    // setting is what hides the view.
    loadOffers([offer({})]);
    await act(() => Promise.resolve());
    expect(container).toBeEmptyDOMElement();
  });
});
