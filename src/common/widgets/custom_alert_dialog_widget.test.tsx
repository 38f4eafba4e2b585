/*
 * Each case renders a page holding only an empty div, opens the dialog through
 * `ResponsiveHelper.showDialogOrBottomSheet`, and then works inside the element with the
 * `alertdialog` role. The dialog it finds therefore comes from that call and not from the page.
 * Besides the visible parts, some cases check the promise the helper returned, which settles when
 * the dialog closes. Cases that set no width expect the sheet frame; the last one widens the
 * window to get the desktop frame.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme, setWindowWidth } from '../../test/render_with_theme';
import { ResponsiveHelper } from '../../helper/responsive_helper';
import { CustomAlertDialogWidget } from './custom_alert_dialog_widget';

async function show(dialog: React.ReactElement) {
  // Handed back inside an object on purpose: an async function that returned this promise directly
  // would make `await show(...)` wait until the dialog closed.
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the promise, so `act` stays synchronous and does
  // not wait for the dialog to close.
  act(() => {
    closed = ResponsiveHelper.showDialogOrBottomSheet(dialog);
  });
  return { closed, alert: await screen.findByRole('alertdialog') };
}

describe('CustomAlertDialogWidget', () => {
  afterEach(() => setWindowWidth(1024));

  it.each(['No', 'Yes'])('with no texts or actions shows "no" and "yes"; "%s" just closes it', async (label) => {
    renderWithTheme(<div />);
    const { closed, alert } = await show(<CustomAlertDialogWidget />);
    expect(within(alert).getByRole('button', { name: 'No' })).toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: label }));
    // Both default buttons close without a result, so "No" and "Yes" look the same to the awaiting
    // caller; only the callbacks tell them apart.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('runs the given actions instead of closing', async () => {
    const first = vi.fn();
    const second = vi.fn();
    renderWithTheme(<div />);
    const { alert } = await show(
      <CustomAlertDialogWidget title="Delete?" firstButtonText="Keep" secondButtonText="Delete" onFirstPressed={first} onSecondPressed={second} />,
    );
    await userEvent.click(within(alert).getByRole('button', { name: 'Keep' }));
    await userEvent.click(within(alert).getByRole('button', { name: 'Delete' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Still open after both clicks: a given callback takes the place of closing, it does not run
    // before it.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('while loading neither button reacts and the second shows "loading"', async () => {
    const first = vi.fn();
    const second = vi.fn();
    renderWithTheme(<div />);
    const { alert } = await show(<CustomAlertDialogWidget isLoading onFirstPressed={first} onSecondPressed={second} />);
    await userEvent.click(within(alert).getByRole('button', { name: 'No' }));
    await userEvent.click(within(alert).getByRole('button', { name: /loading/i }));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('with a single button shows only the second', async () => {
    renderWithTheme(<div />);
    const { alert } = await show(<CustomAlertDialogWidget isSingleButton secondButtonText="OK" />);
    // The empty text belongs to the frame's close button, which holds just an icon and comes after
    // the content in the DOM.
    expect(within(alert).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK', '']);
  });

  it('with a child builds none of the standard parts but keeps the frame', async () => {
    renderWithTheme(<div />);
    const { alert } = await show(<CustomAlertDialogWidget title="Hidden" child={<p>Own content</p>} />);
    expect(within(alert).getByText('Own content')).toBeInTheDocument();
    expect(within(alert).queryByText('Hidden')).not.toBeInTheDocument();
    expect(within(alert).getByTestId('drag-handle')).toBeInTheDocument();
    expect(within(alert).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('at desktop width is 400 wide with the cancel mark and no drag handle', async () => {
    setWindowWidth(1200);
    renderWithTheme(<div />);
    const { closed, alert } = await show(<CustomAlertDialogWidget title="Sure?" />);
    // No `width` is passed, so this is the desktop frame's default.
    expect(alert).toHaveStyle({ width: '400px' });
    expect(within(alert).queryByTestId('drag-handle')).not.toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
