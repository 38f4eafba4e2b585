import { useRef } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { rubikFamily } from '../../../theme/app_theme';

export const otpCodeLength = 6;

export interface OtpCodeFieldWidgetProps {
  value: string;
  onChanged: (code: string) => void;
  /** The accessible name of the field. */
  label: string;
  autoFocus?: boolean;
}

/** Pasted codes often come with blanks or dashes ("123 456"). */
export function digitsOf(pasted: string): string {
  return pasted.replace(/\D/g, '').slice(0, otpCodeLength);
}

/**
 * The six-digit code: one real input (so paste, the "one-time-code" autofill of SMS codes and
 * screen readers work) drawn as six cells. The keyboard is released once the code is complete.
 */
export function OtpCodeFieldWidget({ value, onChanged, label, autoFocus = true }: OtpCodeFieldWidgetProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <OTPInput
      ref={inputRef}
      value={value}
      onChange={onChanged}
      onComplete={() => inputRef.current?.blur()}
      maxLength={otpCodeLength}
      pattern={REGEXP_ONLY_DIGITS}
      pasteTransformer={digitsOf}
      inputMode="numeric"
      autoComplete="one-time-code"
      autoFocus={autoFocus}
      aria-label={label}
      data-testid="otp-code-input"
      containerClassName="otp-code-field"
      render={({ slots }) => (
        // A code is read left to right in every language, as it appears in the message that brings it.
        <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, width: '100%' }}>
          {slots.map((slot, i) => (
            <OtpCell key={i} slot={slot} />
          ))}
        </Box>
      )}
    />
  );
}

function OtpCell({ slot }: { slot: SlotProps }) {
  const theme = useTheme();
  const filled = slot.char !== null;
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        borderRadius: '5px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: filled ? theme.appColors.card : alpha(theme.appColors.hint, 0.1),
        border: `1px solid ${slot.isActive ? theme.palette.primary.main : alpha(theme.appColors.hint, filled ? 0.4 : 0.15)}`,
        fontFamily: rubikFamily,
        fontSize: 18,
        fontWeight: 500,
        color: 'text.primary',
        transition: 'background-color 300ms, border-color 300ms',
        position: 'relative',
      }}
    >
      <Box component="span" sx={{ opacity: filled ? 1 : 0, transition: 'opacity 300ms' }}>
        {slot.char ?? ''}
      </Box>
      {slot.hasFakeCaret ? (
        <Box
          sx={{
            position: 'absolute',
            width: '1px',
            height: 18,
            backgroundColor: 'text.primary',
            animation: 'otp-caret 1s steps(1) infinite',
            '@keyframes otp-caret': { '50%': { opacity: 0 } },
          }}
        />
      ) : null}
    </Box>
  );
}
