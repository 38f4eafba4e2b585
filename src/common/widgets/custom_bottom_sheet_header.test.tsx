/*
 * Checks which parts of the sheet header appear at a phone width and at a desktop width, and that
 * its cross closes the sheet around it. The table compares the presence of three elements with
 * expected flags, while the last test opens the header through the dialog helper and watches the
 * promise it returns.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ResponsiveHelper } from '../../helper/responsive_helper';
import { getTranslated as t } from '../../localization/app_localization';
import { renderWithTheme, setWindowWidth } from '../../test/render_with_theme';
import { CustomBottomSheetHeader } from './custom_bottom_sheet_header';

describe('CustomBottomSheetHeader', () => {
  // At 1280 the cross is absent although showCloseButton defaults to true, because the desktop
  // branch returns before the button is reached.
  it.each([
    [400, { title: 'Coupons' }, { handle: true, title: true, close: true }],
    [400, { title: 'Coupons', showCloseButton: false }, { handle: true, title: true, close: false }],
    [400, {}, { handle: true, title: false, close: true }],
    [1280, { title: 'Coupons' }, { handle: false, title: true, close: false }],
    [1280, {}, { handle: false, title: false, close: false }],
  ])('at %i px with %j shows %j', (width, props, shown) => {
    // The width is set before rendering so that the first render already picks the right layout.
    setWindowWidth(width);
    renderWithTheme(<CustomBottomSheetHeader {...props} />);
    expect(screen.queryByTestId('drag-handle') !== null).toBe(shown.handle);
    expect(screen.queryByRole('heading', { name: 'Coupons' }) !== null).toBe(shown.title);
    expect(screen.queryByRole('button', { name: t('close') }) !== null).toBe(shown.close);
  });

  it('closes the sheet it heads', async () => {
    setWindowWidth(400);
    renderWithTheme(<></>);
    // Starts out resolving to 'open', so the final check passes only if the sheet's own promise
    // replaced it and resolved with undefined.
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => {
      closed = ResponsiveHelper.showDialogOrBottomSheet(<CustomBottomSheetHeader title="Coupons" />);
    });
    await userEvent.click(await screen.findByRole('button', { name: t('close') }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Coupons' })).toBeNull();
  });
});
