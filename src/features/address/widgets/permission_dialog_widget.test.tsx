/*
 * Checks how the permission dialog closes, using a fake device location that counts how often the
 * settings were opened. Each case opens the dialog through showPermissionDialog, as the
 * application does, and then acts on it as a user would.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme } from '../../../test/render_with_theme';
import { FakeDeviceLocation } from '../../../platform/location/fake_device_location';
import { showPermissionDialog } from './permission_dialog_widget';

async function open(location: FakeDeviceLocation) {
  renderWithTheme(<></>);
  // The call comes from outside React's own event handling, so act applies the resulting state
  // updates before the query starts.
  act(() => showPermissionDialog(location));
  return screen.findByRole('alertdialog', { name: /denied location permission/ });
}

describe('PermissionDialogWidget', () => {
  it.each([
    ['"Close" closes it without the settings', 'Close', 0],
    ['"Settings" opens the settings, then closes it', 'Settings', 1],
  ])('%s', async (_name, button, opened) => {
    const location = new FakeDeviceLocation();
    await open(location);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Closing is not immediate: "Settings" closes only after a promise resolves, so the test waits
    // for the dialog to go.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(location.settingsOpened).toBe(opened);
  });

  it('stays open on a tap outside it', async () => {
    await open(new FakeDeviceLocation());
    const barrier = document.querySelector('.MuiBackdrop-root');
    // Makes a missing backdrop fail here, so the click below has a real target.
    expect(barrier).not.toBeNull();
    await userEvent.click(barrier!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
