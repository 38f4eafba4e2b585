/*
 * Exercises the button's three states through its accessible role: enabled, disabled for want of a
 * handler, and loading. Each test renders a fresh button and finds it by name, which is the label
 * or, while loading, the loading text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme } from '../../test/render_with_theme';
import { CustomButtonWidget } from './custom_button_widget';

describe('CustomButtonWidget', () => {
  it('runs onTap when enabled', async () => {
    const onTap = vi.fn();
    renderWithTheme(<CustomButtonWidget buttonText="Save" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is disabled and shows the theme disabled colour', () => {
    renderWithTheme(<CustomButtonWidget buttonText="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    // The computed style is read because the fill has to win over MUI's own disabled style.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(186, 191, 196)');
  });

  it('while loading ignores taps and shows the spinner with "loading" instead of the label', async () => {
    const onTap = vi.fn();
    renderWithTheme(<CustomButtonWidget buttonText="Save" onTap={onTap} isLoading />);
    const button = screen.getByRole('button', { name: /loading/i });
    expect(screen.queryByText('Save')).not.toBeInTheDocument();
    expect(button.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    // With onTap given, the button is not disabled while loading, so the click does reach it; it
    // does nothing because no click handler is attached.
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});
