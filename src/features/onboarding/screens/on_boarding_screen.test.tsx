/*
 * Drives the onboarding screen through clicks, drags and a language change, with a recording
 * function in place of the real navigator. Each test starts from fresh services, an empty record
 * and a reset navigation stack. Position is read from the progress ring and leaving from the
 * recorded navigations, so the tests need no access to the screen's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { setUpTestServices } from '../../../test/test_services';
import { NavigationService, type NavigateOptions } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import { buildAppTheme } from '../../../theme/app_theme';
import { LocalizationProvider } from '../../language/providers/localization_provider';
import { OnBoardingScreen } from './on_boarding_screen';

const navigations: [string, NavigateOptions][] = [];

function renderScreen() {
  return render(
    <ThemeProvider theme={buildAppTheme({ dark: false, isLtr: true })}>
      <OnBoardingScreen />
    </ThemeProvider>,
  );
}

/**
 * The ring is aria-hidden, so the query finds it only with hidden set to true.
 */
const ringValue = () => screen.getByRole('progressbar', { hidden: true }).getAttribute('aria-valuenow');

/** Drags the pager horizontally by `dx` pixels with one pointer. */
function drag(dx: number) {
  // A drag must exceed a fifth of the pager's width to turn the page. Where no layout is computed
  // the width reads 0, the screen falls back to 1, and any drag above 0.2 px is enough.
  const pager = screen.getByTestId('onboarding-pager');
  fireEvent.pointerDown(pager, { pointerId: 1, button: 0, clientX: 300 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 300 + dx });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 300 + dx });
}

beforeEach(async () => {
  await setUpTestServices();
  // Emptied in place, since the navigator set below pushes into this same array.
  navigations.length = 0;
  NavigationService.resetStack();
  NavigationService.setNavigator((path, options) => navigations.push([path, options]));
});

afterEach(() => NavigationService.setNavigator(null));

describe('OnBoardingScreen', () => {
  it('walks the three pages: an empty ring, half a ring, then "lets_start" without "skip"', async () => {
    renderScreen();
    // The pages arrive through an effect after the first render, so the heading has to be awaited.
    // The other two pages are aria-hidden and do not match role queries.
    expect(await screen.findByRole('heading', { name: 'Find the food you crave' })).toBeInTheDocument();
    expect(ringValue()).toBe('0');
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The second of three pages has index 1 of a last index 2, which gives 1 / 2 * 100 = 50.
    expect(ringValue()).toBe('50');

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: "Let's start" }));
    expect(navigations).toEqual([['/login', expect.objectContaining({ clearStack: true })]]);
  });

  it('"skip" opens the login screen as the only page', async () => {
    renderScreen();
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(navigations).toEqual([['/login', expect.objectContaining({ clearStack: true })]]);
  });

  it('swipes between pages, and dragging past the last page leaves only once', async () => {
    renderScreen();
    await screen.findByRole('heading', { name: 'Find the food you crave' });
    drag(-200);
    expect(ringValue()).toBe('50');
    drag(-200);
    expect(screen.getByRole('button', { name: "Let's start" })).toBeInTheDocument();
    expect(navigations).toEqual([]);

    // Pulled against the end, the pages move less than the finger: 200 px pull 80 px past the end.
    drag(-200);
    // The pull before this one already opened the login screen; this one passes the 50 px mark
    // again and must add no second navigation.
    drag(-200);
    expect(navigations.map(([p]) => p)).toEqual(['/login']);
  });

  it('a short pull past the last page stays', async () => {
    renderScreen();
    await screen.findByRole('heading', { name: 'Find the food you crave' });
    drag(-200);
    drag(-200);
    // On the last page 100 px are shown as 100 * 0.4 = 40 px, below the 50 px needed to leave.
    drag(-100);
    expect(navigations).toEqual([]);
  });

  it('rebuilds the pages in a newly chosen language', async () => {
    renderScreen();
    await screen.findByRole('heading', { name: 'Find the food you crave' });
    // The new language code reruns the screen's loading effect, which asks the repository for
    // newly translated pages.
    await act(() => sl.get(LocalizationProvider).setLanguage({ languageCode: 'es', countryCode: 'ES' }, { isDataUpdate: false }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Encuentra la comida que deseas' })).toBeInTheDocument());
  });
});
