/*
 * Drives dialogs through ResponsiveHelper and checks what the user sees along with what the
 * opener's promise resolves to. The cases cover the frame chosen for a window width, closing with
 * a result, dismissal by Escape, and content that throws while rendering. Opening happens inside
 * act, and the content is then awaited because its frame is loaded lazily.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme, setWindowWidth } from '../../test/render_with_theme';
import { ResponsiveHelper } from '../../helper/responsive_helper';
import { useCloseDialog } from './dialog_host';
import { showCustomSnackBarHelper } from '../../helper/custom_snackbar_helper';
import { getTranslated } from '../../localization/app_localization';

// Replaces just the snackbar function and keeps the module's other exports, so the failure message
// can be checked as a call.
vi.mock('../../helper/custom_snackbar_helper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showCustomSnackBarHelper: vi.fn(),
}));

function Broken(): never {
  throw new Error('content failed');
}

/**
 * Closes itself from inside through the hook, which is how content hands a result to whoever
 * opened it.
 */
function Picker() {
  const close = useCloseDialog();
  return (
    <button type="button" onClick={() => close('picked')}>
      Pick
    </button>
  );
}

describe('ResponsiveHelper.showDialogOrBottomSheet', () => {
  // The tests below set no width of their own, so they run at 1024, under the 1100 where dialogs
  // begin, and get the bottom sheet.
  afterEach(() => setWindowWidth(1024));

  // 1100 and 1099 pin the switch between dialog and sheet to a single pixel.
  it.each([
    [1100, 'MuiDialog-root'],
    [1400, 'MuiDialog-root'],
    [1099, 'MuiDrawer-root'],
    [375, 'MuiDrawer-root'],
  ])('at %d px frames the content in %s', async (width, frame) => {
    setWindowWidth(width);
    renderWithTheme(<div />);
    // The void keeps the promise from being returned to act, which would otherwise wait for a
    // dialog that nobody closes here.
    act(() => void ResponsiveHelper.showDialogOrBottomSheet(<p>Hello</p>));
    const content = await screen.findByText('Hello');
    expect(content.closest('.MuiModal-root')).toHaveClass(frame);
  });

  it('resolves with the result the content closes it with', async () => {
    renderWithTheme(<div />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ResponsiveHelper.showDialogOrBottomSheet(<Picker />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByRole('button', { name: 'Pick' })).not.toBeInTheDocument();
  });

  it('a dismissible sheet closes on Escape with no result; a non-dismissible one stays', async () => {
    renderWithTheme(<div />);
    let dismissible: Promise<unknown> = Promise.resolve();
    act(() => {
      dismissible = ResponsiveHelper.showDialogOrBottomSheet(<p>One</p>);
    });
    await screen.findByText('One');
    await userEvent.keyboard('{Escape}');
    await expect(dismissible).resolves.toBeUndefined();

    act(() => void ResponsiveHelper.showDialogOrBottomSheet(<p>Two</p>, { isDismissible: false }));
    await screen.findByText('Two');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.getByText('Two')).toBeInTheDocument());
  });

  it('a dialog whose content throws is closed and said so, and the page around it stays', async () => {
    // React reports a render error to the console even when a boundary catches it; this keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithTheme(<p>Page</p>);
    // Starts as 'open' so that the undefined checked below can only come from the dialog's own
    // promise.
    let result: Promise<unknown> = Promise.resolve('open');
    act(() => {
      result = ResponsiveHelper.showDialogOrBottomSheet(<Broken />);
    });
    await expect(result).resolves.toBeUndefined();
    expect(showCustomSnackBarHelper).toHaveBeenCalledWith(getTranslated('something_went_wrong'));
    expect(screen.getByText('Page')).toBeInTheDocument();

    // A second dialog still opens because each entry has its own boundary, keyed by its id, so the
    // failed state of the first is not carried over.
    act(() => void ResponsiveHelper.showDialogOrBottomSheet(<p>Next</p>));
    expect(await screen.findByText('Next')).toBeInTheDocument();
  });
});
