import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme, setWindowWidth } from '../../test/render_with_theme';
import { RouterHelper } from '../../helper/router_helper';
import { CustomAppBarWidget, appBarPreferredHeight } from './custom_app_bar_widget';

// The large-screen bar has its own tests; here only the hand-over to it matters.
vi.mock('./web_app_bar_slot', () => ({ WebAppBarSlot: () => <div data-testid="web-app-bar" /> }));

describe('CustomAppBarWidget', () => {
  // Puts the width back so that a case that widened the window does not turn the following ones
  // into desktop cases.
  afterEach(() => setWindowWidth(1024));

  it('at desktop width gives way to the large-screen bar slot, ignoring its parameters, and is 100 high', () => {
    setWindowWidth(1200);
    renderWithTheme(<CustomAppBarWidget title="Cart" action={<button type="button">Edit</button>} />);
    expect(screen.getByTestId('web-app-bar')).toBeInTheDocument();
    expect(screen.queryByText('Cart')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(appBarPreferredHeight()).toBe(100);
    // A width passed in wins over the window's, which is still 1200 here.
    expect(appBarPreferredHeight(800)).toBe(50);
  });

  // The heading is hidden from sight only, so role queries still find it; the expected list is
  // empty when the flag is off.
  it.each([
    [true, ['Forgot password']],
    [false, []],
  ])('at desktop width with headingOnWide %s the title is the page\'s heading %j', (headingOnWide, headings) => {
    setWindowWidth(1200);
    renderWithTheme(<CustomAppBarWidget title="Forgot password" headingOnWide={headingOnWide} />);
    expect(screen.getByTestId('web-app-bar')).toBeInTheDocument();
    expect(screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(headings);
  });

  it('with both a subtitle and a part below shows only the subtitle', () => {
    renderWithTheme(<CustomAppBarWidget title="Orders" subtitle="(3)" titleBelow={<span>below</span>} />);
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeInTheDocument();
    expect(screen.getByText('(3)')).toBeInTheDocument();
    expect(screen.queryByText('below')).not.toBeInTheDocument();
  });

  it('back runs onBackPressed when given, else goes back through the router helper', async () => {
    // The empty implementation keeps the click from navigating while the calls are still counted.
    const forceGoToBack = vi.spyOn(RouterHelper, 'forceGoToBack').mockImplementation(() => {});
    const onBack = vi.fn();
    const { unmount } = renderWithTheme(<CustomAppBarWidget title="A" onBackPressed={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(forceGoToBack).not.toHaveBeenCalled();
    // Removes the first bar, since `getByRole` throws when two "Back" buttons match.
    unmount();

    renderWithTheme(<CustomAppBarWidget title="B" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The first half made no call to the spy, so this single call comes from the bar without
    // `onBackPressed`.
    expect(forceGoToBack).toHaveBeenCalledTimes(1);
  });

  it('without the back button has no button at all', () => {
    renderWithTheme(<CustomAppBarWidget title="Home" showBackButton={false} />);
    // Holds because no `action` is passed either; an action button would still be drawn.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
