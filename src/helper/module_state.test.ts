/*
 * Dirties the navigation, the dialogs and the translations, resets them, and then looks at each
 * through its public calls. Importing those modules is what registers their resets, so
 * resetModuleState needs no list of them here. The last test asks the same of resetBetweenTests
 * for the navigation queue and the language.
 */
import { presentDialog, isDialogOpen } from '../common/widgets/dialog_host';
import { AppLocalization } from '../localization/app_localization';
import { AuthDialog } from './auth_dialog_host';
import { resetModuleState } from './module_state';
import { NavigationService } from './navigation_service';
import { resetBetweenTests } from '../test/between_tests';

describe('resetModuleState', () => {
  it('drops a navigation asked for before any router, so the next router never receives it', () => {
    NavigationService.navigate('/login');
    // A PUSH adds one to the depth, so the 0 expected below has to come from the reset.
    NavigationService.locationChanged('/main?page=cart', 'k1', 'PUSH');

    resetModuleState();
    const navigate = vi.fn();
    // Attaching a navigator replays the queue at once, so a leftover "/login" would reach this
    // mock inside the call.
    NavigationService.setNavigator(navigate);

    expect(navigate).not.toHaveBeenCalled();
    expect([NavigationService.currentLocation(), NavigationService.stackDepth()]).toEqual(['/splash', 0]);
  });

  it('forgets the navigator, so a later navigation waits for the next router instead of reaching the old one', () => {
    const old = vi.fn();
    NavigationService.setNavigator(old);

    resetModuleState();
    // With the navigator forgotten, this path goes into the queue instead of being delivered.
    NavigationService.navigate('/login');

    expect(old).not.toHaveBeenCalled();
    expect(NavigationService.hasNavigator()).toBe(false);
  });

  it('closes open dialogs as dismissed, and the sign-in question', async () => {
    const result = presentDialog({ content: 'open', presentation: 'dialog' });
    AuthDialog.show({ subtitleKey: 'x', onSignUp: () => {}, onLogin: () => {} });

    resetModuleState();

    // The promise has to settle as well: code awaiting the dialog's result would otherwise hang
    // after a reset.
    await expect(result).resolves.toBeUndefined();
    expect([isDialogOpen(), AuthDialog.isOpen]).toEqual([false, false]);
  });

  it('goes back to the English table after another language was loaded', async () => {
    await AppLocalization.load('ar');
    expect(AppLocalization.of()?.languageCode).toBe('ar');

    resetModuleState();

    expect(AppLocalization.of()?.languageCode).toBe('en');
  });
});

// What one test leaves behind, the set-up's reset before the next one takes away.
describe('the unit test set-up', () => {
  it('takes away a queued navigation and an Arabic table before the next test', async () => {
    NavigationService.navigate('/verify');
    await AppLocalization.load('ar');

    resetBetweenTests();

    const navigate = vi.fn();
    NavigationService.setNavigator(navigate);
    expect(navigate).not.toHaveBeenCalled();
    expect(AppLocalization.of()?.languageCode).toBe('en');
  });
});
