/*
 * Drives the language screen through its two entries, start-up and menu, and checks where saving
 * leads. The real LanguageProvider holds the chosen row, while setLanguage and the product and
 * category loads are replaced by spies, so the tests check which calls are made and not their
 * effects. Navigation is recorded as well: forward moves land in an array and going back calls a
 * mock. Each test calls setUp before renderScreen, because the screen draws from the services
 * registered there.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { NavigationService, type NavigateOptions } from '../../../helper/navigation_service';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { ProductProvider } from '../../../common/providers/product_provider';
import { buildAppTheme } from '../../../theme/app_theme';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { CategoryProvider } from '../../category/providers/category_provider';
import { LanguageProvider } from '../providers/language_provider';
import { LocalizationProvider } from '../providers/localization_provider';
import { ChooseLanguageScreen } from './choose_language_screen';

let platform: FakePlatformServices;
/**
 * Shared by all tests and written by the navigator set in beforeEach, so it is emptied in place
 * before each one.
 */
const navigations: [string, NavigateOptions][] = [];
const pop = vi.fn();

async function setUp(store: Record<string, string | boolean> = {}) {
  platform = await setUpTestServices({ store });
  const localization = sl.get(LocalizationProvider);
  // The stored language's table (and its date names) is in before the screen is drawn, as the
  // app's root redraws the screens once it is.
  await localization.firstTable;
  // The stub stores nothing and loads no table, so the screen keeps its first language even after
  // a save. The spies must be in place before a button is pressed.
  const setLanguage = vi.spyOn(localization, 'setLanguage').mockResolvedValue();
  const latest = vi.spyOn(sl.get(ProductProvider), 'getLatestProductList').mockResolvedValue();
  const categories = vi.spyOn(sl.get(CategoryProvider), 'getCategoryList').mockResolvedValue();
  return { setLanguage, latest, categories };
}

/**
 * The snack bar host is drawn beside the screen, since the refusal message is looked up in the
 * same document.
 */
function renderScreen(fromMenu: boolean) {
  return render(
    <ThemeProvider theme={buildAppTheme({ dark: false, isLtr: true })}>
      <ChooseLanguageScreen fromMenu={fromMenu} />
      <CustomSnackBarHost />
    </ThemeProvider>,
  );
}

beforeEach(() => {
  navigations.length = 0;
  pop.mockReset();
  NavigationService.resetStack();
  // Replaces real navigation: a forward move is recorded with its options, a step back calls pop.
  NavigationService.setNavigator((path, options) => navigations.push([path, options]), pop);
  window.innerWidth = 400;
});

// Detaches the recording navigator, so nothing after the test can still write into the shared
// array.
afterEach(() => NavigationService.setNavigator(null));

describe('ChooseLanguageScreen', () => {
  it('is one Tab stop whose arrow keys move the choice, round the ends', async () => {
    await setUp();
    // A null delay removes the timer wait user-event otherwise puts between its actions.
    const user = userEvent.setup({ delay: null });
    renderScreen(false);
    const radios = screen.getAllByRole('radio');
    // Only the chosen row can be reached by Tab: five rows give 0, -1, -1, -1, -1. The arrow keys
    // move the choice, the focus and this 0 together.
    expect(radios.map((r) => r.tabIndex)).toEqual(radios.map((_, i) => (i === 0 ? 0 : -1)));

    await user.tab();
    expect(radios[0]).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('radio', { name: 'Arabic' })).toHaveFocus();
    expect(screen.getByRole('radio', { name: 'Arabic' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('tabindex', '-1');

    // From Arabic, row 1, the first press goes to row 0 and the second wraps round to the last
    // row.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    const last = radios[radios.length - 1];
    expect(last).toHaveFocus();
    expect(last).toHaveAttribute('aria-checked', 'true');
  });

  it('from start-up: saves the language without reloading data and opens the onboarding', async () => {
    const { setLanguage, latest, categories } = await setUp();
    renderScreen(false);

    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: 'Arabic' }));
    expect(screen.getByRole('radio', { name: 'Arabic' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    // Comparing the whole array also proves that there was just one navigation. clearStack is
    // asked for with it.
    await waitFor(() => expect(navigations).toEqual([['/on_boarding', expect.objectContaining({ clearStack: true })]]));
    expect(setLanguage).toHaveBeenCalledWith({ languageCode: 'ar', countryCode: 'SA' }, { isDataUpdate: false });
    expect(platform.keyValueStore.getBool('on_boarding_skip')).toBe(false);
    expect(latest).not.toHaveBeenCalled();
    expect(categories).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('from the menu: saves with a data reload, goes back and reloads products and categories', async () => {
    // The stored language does two things here: it preselects the Bengali row and gives the Save
    // button its Bengali label.
    const { setLanguage, latest, categories } = await setUp({ language_code: 'bn', country_code: 'BD' });
    // The menu lies below the language screen.
    NavigationService.locationChanged('/main?page=menu', 'a', 'PUSH');
    // The second entry puts the language screen above the menu, so there is a page to go back to.
    NavigationService.locationChanged('/select-language?page=menu', 'b', 'PUSH');
    renderScreen(true);

    expect(screen.getByRole('radio', { name: 'Bengali' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: 'Spanish' }));
    // The screen speaks the stored language once its table has loaded.
    await userEvent.click(await screen.findByRole('button', { name: 'সংরক্ষণ করুন' }));

    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Coming from the menu flips isDataUpdate to true; from start-up it is false.
    expect(setLanguage).toHaveBeenCalledWith({ languageCode: 'es', countryCode: 'ES' }, { isDataUpdate: true });
    expect(latest).toHaveBeenCalledWith(1, true);
    expect(categories).toHaveBeenCalledWith(true);
    expect(navigations.map(([p]) => p)).not.toContain('/on_boarding');
    expect(platform.keyValueStore.getBool('on_boarding_skip')).toBe(false);
  });

  it('chooses the first row for a stored language it does not offer', async () => {
    // No row has the code "fr", so the lookup gives row 0, which is English.
    await setUp({ language_code: 'fr', country_code: 'FR' });
    renderScreen(false);
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  });

  it('refuses to save without a chosen row, after marking the onboarding done', async () => {
    const { setLanguage } = await setUp();
    renderScreen(false);
    // A click always chooses some row, so the state without a choice is set on the provider
    // directly. The call notifies a mounted screen, hence act.
    act(() => sl.get(LanguageProvider).setSelectIndex(-1));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByText('Select a language')).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    // By now the message is on screen, so the save has been handled and these checks for missing
    // calls do not run too early.
    expect(setLanguage).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
    expect(platform.keyValueStore.getBool('on_boarding_skip')).toBe(false);
  });
});
