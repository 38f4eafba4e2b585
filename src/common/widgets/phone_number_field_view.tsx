import { useId, type Ref } from 'react';
import { Box, FormHelperText, InputBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { getTranslated } from '../../localization/app_localization';
import { CodePickerWidget } from './code_picker_widget';
import { phoneInputFilter } from './profile_text_field_widget';

export interface PhoneNumberFieldViewProps {
  /** The two-letter code of the country whose dial code stands before the number. */
  countryCode: string;
  /** Receives the two-letter code of the country the customer picks. */
  onCountryChanged: (code: string) => void;
  /** The number without its dial code, owned by the form. */
  value: string;
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Focused when the customer presses the keyboard's "next". */
  onNext?: () => void;
  /** The accessible name of the number field; the hint when none. */
  label?: string;
  /** A message about the number the form decided (a failed submit), shown under the field. */
  errorText?: string | null;
}

/** The dial-code picker joined to the phone number field, shared by the contact forms. */
export function PhoneNumberFieldView({ countryCode, onCountryChanged, value, onChange, inputRef, onNext, label, errorText }: PhoneNumberFieldViewProps) {
  const theme = useTheme();
  const hint = getTranslated('number_hint');
  const errorId = useId();
  return (
    <Box>
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '10px',
        minHeight: 50,
        borderRadius: '10px',
        backgroundColor: theme.appColors.card,
        border: `1px solid ${errorText ? theme.palette.error.main : alpha(theme.palette.primary.main, 0.2)}`,
      }}
    >
      <CodePickerWidget initialSelection={countryCode} favourites={[countryCode]} onChanged={(c) => onCountryChanged(c.code)} />
      <InputBase
        value={value}
        onChange={(e) => onChange(phoneInputFilter(e.target.value))}
        placeholder={hint}
        inputRef={inputRef}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && onNext) {
            e.preventDefault();
            onNext();
          }
        }}
        inputProps={{
          'aria-label': label ?? hint,
          'aria-invalid': errorText ? true : undefined,
          'aria-describedby': errorText ? errorId : undefined,
          type: 'tel',
          inputMode: 'tel',
          enterKeyHint: 'next',
          autoComplete: 'tel-national',
        }}
        sx={{ flex: 1, fontSize: 14 }}
      />
    </Box>
    {errorText ? (
      <FormHelperText id={errorId} error sx={{ mx: '14px' }}>
        {errorText}
      </FormHelperText>
    ) : null}
    </Box>
  );
}
