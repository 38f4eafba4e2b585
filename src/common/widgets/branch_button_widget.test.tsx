/*
 * Checks when the branch button is drawn and where a tap on it leads. Each case seeds the stored
 * branch id and applies the test config before it renders, so the widget finds its state already
 * in place.
 */
import { fireEvent, screen } from '@testing-library/react';
import { setUpTestServices } from '../../test/test_services';
import { renderWithAppTheme } from '../../test/render_with_app_theme';
import { applyTestConfig } from '../../test/apply_test_config';
import { setUpMswServer } from '../../test/msw_server';
import { NavigationService } from '../../helper/navigation_service';
import { BranchButtonWidget } from './branch_button_widget';

setUpMswServer();

type Branch = Record<string, unknown>;

describe('BranchButtonWidget', () => {
  it.each([
    ['two active branches, one stored', 2, 1, true],
    ['two active branches, none stored', 2, -1, false],
    ['one active branch, stored', 1, 1, false],
  ])('%s → shown: %s', async (_name, active, stored, shown) => {
    await setUpTestServices({ store: { branch: stored } });
    await applyTestConfig((json) => {
      const branches = json.branches as Branch[];
      // With active = 1 the first branch gets status 1 and the others 0, which leaves a single
      // branch to choose.
      branches.forEach((b, i) => (b.status = i < active ? 1 : 0));
    });
    renderWithAppTheme(<BranchButtonWidget popUpStyle />);
    // queryByRole gives null when nothing matches; getByRole would throw in the cases that expect
    // no button.
    const button = screen.queryByRole('button', { name: /Main Street/ });
    expect(button !== null).toBe(shown);
  });

  it('opens the branch list', async () => {
    await setUpTestServices({ store: { branch: 1 } });
    await applyTestConfig();
    // The stub records the call and keeps the real navigation from running.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    renderWithAppTheme(<BranchButtonWidget />);
    fireEvent.click(screen.getByRole('button', { name: /Main Street/ }));
    expect(navigate.mock.calls[0]?.[0]).toBe('/branch-list');
  });
});
