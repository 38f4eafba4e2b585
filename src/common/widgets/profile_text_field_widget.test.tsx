/*
 * Exercises the profile text field through a small wrapper that holds its text: the phone filter,
 * the disabled badge, the password eye, the form check and the tooltip flash. The field is
 * controlled, so typing can only be observed when something stores each change and passes it back.
 */
import { useRef, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTheme } from '../../test/render_with_theme';
import { FormController } from './form_controller';
import { FormScope } from './form_scope';
import {
  ProfileTextFieldWidget,
  phoneInputFilter,
  type TooltipControl,
} from './profile_text_field_widget';

/**
 * `value` and `onChange` come after the spread, so the wrapper's state wins over any that a test
 * passes in.
 */
function Field(props: Partial<Parameters<typeof ProfileTextFieldWidget>[0]> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <ProfileTextFieldWidget title="Field" {...props} value={value} onChange={setValue} />;
}

describe('ProfileTextFieldWidget', () => {
  // The last row holds digits of another script: the filter accepts ASCII 0-9 only, so nothing is
  // left of them.
  it.each([
    ['+880 17-1234 5678', '+8801712345678'],
    ['abc123', '123'],
    ['٣٤', ''],
  ])('a phone field keeps only digits and "+" of %j', (text, kept) => {
    expect(phoneInputFilter(text)).toBe(kept);
  });

  it('drops letters typed or pasted into a phone field', async () => {
    renderWithTheme(<Field inputType="phone" />);
    const input = screen.getByRole('textbox', { name: 'Field' });
    await userEvent.type(input, '+88a0b1');
    expect(input).toHaveValue('+8801');
    // Replaces the whole text in one event, as a paste would, where `type` above sends one
    // character at a time.
    fireEvent.change(input, { target: { value: 'tel: +880 1712' } });
    expect(input).toHaveValue('+8801712');
  });

  it('a disabled field does not run its badge action', () => {
    const onSuffixTap = vi.fn();
    renderWithTheme(
      <Field
        isEnabled={false}
        isShowSuffixIcon
        isToolTipSuffix
        suffixAssetUrl="assets/svg/verified.svg"
        toolTipMessage="Locked"
        onSuffixTap={onSuffixTap}
      />,
    );
    const badge = screen.getByRole('button', { name: 'Locked' });
    // Dispatched straight at the button; `userEvent` would refuse an element whose style turns
    // pointer events off, as MUI does for disabled buttons.
    fireEvent.click(badge);
    expect(onSuffixTap).not.toHaveBeenCalled();
  });

  it('a password field hides its text; the eye shows it, and without the suffix there is no way to', async () => {
    const { unmount } = renderWithTheme(<Field isPassword isShowSuffixIcon initial="secret" />);
    // A password input has no ARIA role, so `getByRole('textbox')` would not find it.
    const input = document.querySelector('input')!;
    expect(input).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'show password' }));
    expect(input).toHaveAttribute('type', 'text');
    // The first field has to leave the document, or the selector below would find it again.
    unmount();

    renderWithTheme(<Field isPassword initial="secret" />);
    expect(document.querySelector('input')).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the validator message under the field when the form is checked', () => {
    const form = new FormController();
    renderWithTheme(
      <FormScope controller={form}>
        <Field validator={(v) => (v === '' ? 'Please enter a name' : null)} />
      </FormScope>,
    );
    // Starts as true so that the false expected below can only come from `validate()`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter a name')).toBeInTheDocument();
  });

  it('a field given a tooltip key flashes its tooltip once at start', async () => {
    // Must come before the render: the field starts its first 10 ms wait as soon as it mounts, and
    // a real timer started then could not be advanced.
    vi.useFakeTimers();
    try {
      function WithKey() {
        const key = useRef<TooltipControl | null>(null);
        return (
          <Field
            isShowSuffixIcon
            isToolTipSuffix
            suffixAssetUrl="assets/svg/not_verified.svg"
            toolTipMessage="Not verified"
            toolTipKey={key}
          />
        );
      }
      renderWithTheme(<WithKey />);
      expect(screen.queryByRole('tooltip')).toBeNull();
      // Exactly 10 ms runs the opening step only. The closing timer is set after that step and
      // needs 10 ms more, so the tip is still open for the checks below.
      await act(async () => vi.advanceTimersByTimeAsync(10));
      expect(screen.getByRole('tooltip')).toHaveTextContent('Not verified');
      expect(screen.getByRole('tooltip')).not.toHaveClass('MuiTooltip-popperClose');
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      // Closed again (it may still be fading out), and nothing reopens it.
      const tip = screen.queryByRole('tooltip');
      if (tip) expect(tip).toHaveClass('MuiTooltip-popperClose');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});
