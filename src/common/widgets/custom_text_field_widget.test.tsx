/*
 * Renders the text field under the theme and drives it with simulated typing, clicks and tabbing,
 * then checks the input, the callbacks and the accessible names of its buttons. Most cases pass no
 * `value`, so the text typed lives in the field's own state and the callbacks are the only way
 * out. Queries go by placeholder and role, which ties these cases to the translated button names
 * as well as to behaviour. Cases share no state; each renders its own field and its own mocks.
 */
import { createRef } from 'react';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme } from '../../test/render_with_theme';
import { CustomTextFieldWidget } from './custom_text_field_widget';

describe('CustomTextFieldWidget', () => {
  it('a phone field takes digits and "+" only', async () => {
    const onChanged = vi.fn();
    renderWithTheme(<CustomTextFieldWidget hint="Phone" keyboardType="phone" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('Phone');
    // Every keystroke passes through the filter, so "a", the space and "-" are dropped as they
    // arrive and "+88a 01-7" ends as "+88017". The callback gets the filtered text too, not the
    // raw input.
    await userEvent.type(input, '+88a 01-7');
    expect(input).toHaveValue('+88017');
    expect(onChanged).toHaveBeenLastCalledWith('+88017');
  });

  it('with a dial code shows the picker on that code; choosing a country reports it', async () => {
    const onDialCodeChanged = vi.fn();
    renderWithTheme(<CustomTextFieldWidget hint="Phone" dialCode="+880" onDialCodeChanged={onDialCodeChanged} />);
    const picker = screen.getByRole('button', { name: /Bangladesh \+880/ });
    expect(picker).toHaveTextContent('+880');

    await userEvent.click(picker);
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Search' }), 'Spain');
    await userEvent.click(within(dialog).getByRole('button', { name: /Spain/ }));
    expect(onDialCodeChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'ES', dialCode: '+34' }));
    // The `dialCode` prop is still "+880" here, so the picker must hold the chosen country itself;
    // the prop only sets where it starts.
    expect(screen.getByRole('button', { name: /Spain \+34/ })).toBeInTheDocument();
  });

  it('closing the country list without a choice keeps the code and reports nothing', async () => {
    const onDialCodeChanged = vi.fn();
    renderWithTheme(<CustomTextFieldWidget hint="Phone" dialCode="+880" onDialCodeChanged={onDialCodeChanged} />);
    await userEvent.click(screen.getByRole('button', { name: /\+880/ }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(onDialCodeChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Bangladesh \+880/ })).toBeInTheDocument();
  });

  // The prefix is picked in order: image first, dial code only when there is no image to show.
  // Both are passed here to pin that order.
  it('the prefix image wins over the dial code', () => {
    renderWithTheme(<CustomTextFieldWidget hint="Phone" dialCode="+880" showPrefixImage prefixImage="assets/image/call_icon.png" />);
    expect(screen.queryByRole('button', { name: /\+880/ })).not.toBeInTheDocument();
  });

  it('a password field is hidden at first and the eye shows and hides it', async () => {
    renderWithTheme(<CustomTextFieldWidget hint="Password" isPassword showSuffix />);
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveAttribute('type', 'password');
    // The button's name states what the next press does, so it changes with each press and has to
    // be looked up again.
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  // The eye is the only control that reveals the text, so without it the input type cannot leave
  // "password".
  it('without showSuffix a password stays hidden and has no eye', () => {
    renderWithTheme(<CustomTextFieldWidget hint="Password" isPassword />);
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button', { name: /password/i })).not.toBeInTheDocument();
  });

  it('submit moves to the next field instead of running onSubmit; without one it submits the text', async () => {
    const next = createRef<HTMLInputElement>();
    const onSubmit = vi.fn();
    renderWithTheme(
      <>
        <CustomTextFieldWidget hint="First" nextFocusRef={next} onSubmit={onSubmit} />
        <CustomTextFieldWidget hint="Second" inputRef={next} onSubmit={onSubmit} />
      </>,
    );
    // Enter looks at `nextFocusRef.current` when pressed; the second field has filled it by then
    // through `inputRef`. Both fields share one `onSubmit` mock, so a call from the first would
    // show up in the next check.
    await userEvent.type(screen.getByPlaceholderText('First'), 'a{Enter}');
    expect(next.current).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.type(screen.getByPlaceholderText('Second'), 'b{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('b');
  });

  it('shows the validator message once the field is left', async () => {
    renderWithTheme(<CustomTextFieldWidget hint="Name" validator={(t) => (t ? null : 'Required')} />);
    expect(screen.queryByText('Required')).not.toBeInTheDocument();
    await userEvent.click(screen.getByPlaceholderText('Name'));
    // Focusing alone shows no message. Leaving the field marks it as touched, and the empty text
    // then makes the validator return "Required".
    await userEvent.tab();
    expect(screen.getByText('Required')).toBeInTheDocument();
  });
});
