/*
 * Runs the back guard inside a memory router and checks where a back step ends: on a close-the-app
 * question, on a fallback page, on the previous page or, at desktop width, wherever the history
 * leads. Each test sets the window width and the stored services first, then attaches the router
 * to the app's navigation, renders, and goes back with navigate(-1). The drawn path, the router's
 * own location and the fake platform's pop counter tell the outcomes apart.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { lazy } from 'react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { setUpTestServices } from '../../test/test_services';
import { renderWithTheme, setWindowWidth } from '../../test/render_with_theme';
import { attachNavigation } from '../../helper/app_router_host';
import type { FakePlatformServices } from '../../platform/fake_platform_services';
import { CustomPopScopeWidget } from './custom_pop_scope_widget';

function Where() {
  // Shows the path of the screen being drawn, which can lag behind the router's location while a
  // lazy screen loads.
  const location = useLocation();
  return <p data-testid="where">{location.pathname}</p>;
}

/**
 * A router whose history starts with `entries`, on the last one. The app's stack starts
 * empty there, as after a deep link or a whole-stack replacement.
 */
function renderScreens(entries: string[], props: { isExit?: boolean; onPopInvoked?: (didPop: boolean) => void }) {
  const screen = (
    <CustomPopScopeWidget {...props}>
      <Where />
    </CustomPopScopeWidget>
  );
  // The two fallback targets are unguarded, and any other path gets the guarded screen. Starting
  // on the last entry leaves a real history entry behind it, so a back step that nobody stops
  // would land there.
  const router = createMemoryRouter(
    [
      { path: '/', element: <Where /> },
      { path: '/branch-list', element: <Where /> },
      { path: '*', element: screen },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  // Attached before the first render, so the guard finds the app's navigation connected when it
  // mounts.
  const detach = attachNavigation(router);
  const view = renderWithTheme(<RouterProvider router={router} />);
  return { router, detach, view };
}

const where = () => screen.getByTestId('where').textContent;

describe('CustomPopScopeWidget', () => {
  let platform: FakePlatformServices;
  // Null until a test has attached a router, so the cleanup can run even if a test fails before
  // that point.
  let detach: (() => void) | null = null;

  afterEach(() => {
    detach?.();
    detach = null;
    // The width is shared between tests, so it is put back for whichever runs next.
    setWindowWidth(1024);
  });

  describe('on a phone', () => {
    beforeEach(() => setWindowWidth(375));

    it('at the root with isExit asks to close the app: "no" stays, "exit" asks the platform and keeps the history', async () => {
      platform = await setUpTestServices({ store: { branch: 2 } });
      const onPopInvoked = vi.fn();
      // An unguarded back from '/start' would show '/elsewhere'; staying on '/start' proves that
      // the step was held.
      const r = renderScreens(['/elsewhere', '/start'], { isExit: true, onPopInvoked });
      detach = r.detach;

      await act(() => r.router.navigate(-1));
      const sheet = await screen.findByRole('alertdialog');
      expect(within(sheet).getByText('Close the app')).toBeInTheDocument();
      // False reports that the back was asked for but no page was left.
      expect(onPopInvoked).toHaveBeenCalledWith(false);
      await userEvent.click(within(sheet).getByRole('button', { name: 'No' }));
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
      expect(where()).toBe('/start');

      // A second back after "No" must raise the question again, so the guard has to survive a
      // refusal.
      await act(() => r.router.navigate(-1));
      await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Exit' }));
      // Exactly one, so the earlier "No" did not reach the platform.
      expect(platform.systemNavigator.popCount).toBe(1);
      expect(where()).toBe('/start');
    });

    // Without a stored branch the back leads to the branch list, with one to the home path;
    // neither is the '/elsewhere' entry that lies behind in the history.
    it.each([
      [{}, '/branch-list'],
      [{ branch: 4 }, '/'],
    ])('at the root without isExit (store %j) goes to %s', async (store, target) => {
      await setUpTestServices({ store });
      const onPopInvoked = vi.fn();
      const r = renderScreens(['/elsewhere', '/deep-link'], { onPopInvoked });
      detach = r.detach;

      await act(() => r.router.navigate(-1));
      expect(where()).toBe(target);
      // Going to the fallback page is itself a navigation, and it must not be reported as a second
      // back.
      expect(onPopInvoked).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    });

    it('a back pressed while the next screen is still being drawn is not lost when that screen comes', async () => {
      // A screen replaced by another whose code is still on its way stays drawn meanwhile: its
      // guard hears the back, and was taken down with the held back never carried out.
      await setUpTestServices({ store: { branch: 4 } });
      // A no-op until React first renders Later and calls its loader, so arrive() takes effect
      // only after the move to '/third'.
      let arrive: () => void = () => undefined;
      const Later = lazy(
        () =>
          new Promise<{ default: () => React.JSX.Element }>((resolve) => {
            arrive = () => resolve({ default: () => <CustomPopScopeWidget><Where /></CustomPopScopeWidget> });
          }),
      );
      const guarded = (
        <CustomPopScopeWidget>
          <Where />
        </CustomPopScopeWidget>
      );
      const router = createMemoryRouter(
        [
          { path: '/first', element: <Where /> },
          { path: '/second', element: guarded },
          { path: '/third', element: <Later /> },
        ],
        { initialEntries: ['/first'] },
      );
      detach = attachNavigation(router);
      renderWithTheme(<RouterProvider router={router} />);
      await act(() => router.navigate('/second'));
      expect(where()).toBe('/second');

      // Replacing leaves '/first' and '/third' in the history, so a single back should end on
      // '/first'.
      await act(() => router.navigate('/third', { replace: true }));
      // The drawn screen is still the old one, which makes its guard the one that receives the
      // next back.
      expect(where()).toBe('/second');
      await act(() => router.navigate(-1));
      // Returning a promise makes act wait, so the lazy screen's resolution is processed before
      // the checks.
      await act(() => {
        arrive();
        return Promise.resolve();
      });

      // The router's location is checked as well as the drawn path, since the two can differ
      // during a pending screen.
      await waitFor(() => expect(router.state.location.pathname).toBe('/first'));
      expect(where()).toBe('/first');
    });

    it('above other pages pops once, whatever isExit says', async () => {
      await setUpTestServices({ store: { branch: 4 } });
      const r = renderScreens(['/first'], { isExit: true });
      detach = r.detach;
      // This push goes through the attached router, so the app's stack is no longer empty and
      // isExit must not bring up the question.
      await act(() => r.router.navigate('/second'));
      expect(where()).toBe('/second');

      await act(() => r.router.navigate(-1));
      expect(where()).toBe('/first');
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    });
  });

  it('at desktop width lets the browser go back and only reports it', async () => {
    setWindowWidth(1200);
    await setUpTestServices({ store: { branch: 4 } });
    const onPopInvoked = vi.fn();
    const r = renderScreens(['/elsewhere', '/start'], { isExit: true, onPopInvoked });
    detach = r.detach;

    await act(() => r.router.navigate(-1));
    // The step is not held: the router lands on the entry behind, even though isExit is set and
    // the stack is empty.
    expect(r.router.state.location.pathname).toBe('/elsewhere');
    // True reports a back that has really happened, unlike the held one on a phone.
    expect(onPopInvoked).toHaveBeenCalledWith(true);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
