import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme, setWindowWidth } from '../../test/render_with_theme';
import { ResponsiveHelper } from '../../helper/responsive_helper';
import { useCloseDialog } from './dialog_host';

function Picker() {
  const close = useCloseDialog();
  return (
    <button type="button" onClick={() => close('picked')}>
      Pick
    </button>
  );
}

describe('ResponsiveHelper.showDialogOrBottomSheet', () => {
  afterEach(() => setWindowWidth(1024));

  it.each([
    [1100, 'MuiDialog-root'],
    [1400, 'MuiDialog-root'],
    [1099, 'MuiDrawer-root'],
    [375, 'MuiDrawer-root'],
  ])('at %d px frames the content in %s', async (width, frame) => {
    setWindowWidth(width);
    renderWithTheme(<div />);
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
});
