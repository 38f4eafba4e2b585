/*
 * Checks that the message bar stays reachable for assistive technology while a dialog covers the
 * page. Role queries skip whatever is under `aria-hidden`, so finding the alert while the page's
 * heading cannot be found shows that the bar was drawn inside the dialog's layer.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { renderWithTheme } from '../test/render_with_theme';
import { closeDialog } from '../common/widgets/dialog_host';
import { CustomSnackBarHost, showCustomSnackBarHelper } from './custom_snackbar_helper';
import { ResponsiveHelper } from './responsive_helper';

/** The page behind, a dialog over it, and the app's one message bar. */
async function openDialogOverPage() {
  // `void` drops the returned promise, so `act` treats the callback as synchronous and does not
  // have to be awaited.
  act(() => void ResponsiveHelper.showDialogOrBottomSheet(<p>Convert points?</p>));
  await screen.findByText('Convert points?');
  // The dialog hides the page from assistive technology: the premise of the tests below.
  expect(screen.queryByRole('heading', { name: 'Wallet' })).toBeNull();
}

/**
 * The heading shares its container with the host, so it tells whether the page around the bar is
 * hidden.
 */
function renderPage() {
  renderWithTheme(
    <>
      <h1>Wallet</h1>
      <CustomSnackBarHost />
    </>,
  );
}

describe('the message bar under an open dialog', () => {
  it('is read out when the message comes while the dialog is open', async () => {
    renderPage();
    await openDialogOverPage();
    act(() => showCustomSnackBarHelper('You do not have enough points'));
    expect(screen.getByRole('alert')).toHaveTextContent('You do not have enough points');
  });

  it('stays readable when a dialog opens over it and after the dialog closes', async () => {
    renderPage();
    act(() => showCustomSnackBarHelper('Saved', { isError: false }));
    await openDialogOverPage();
    // The bar moves into the dialog once a MutationObserver reports the new layer, which happens
    // after the current code has run, hence the wait.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Saved'));
    act(() => closeDialog());
    // The page is checked after the dialog's content has gone; the bar must then have returned
    // from the removed layer with its message intact.
    await waitFor(() => expect(screen.queryByText('Convert points?')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Saved'));
  });
});
