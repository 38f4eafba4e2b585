import { useCallback, useRef, useState, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref, type RefObject } from 'react';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { getTranslated } from '../../localization/app_localization';
import { robotoFamily, rubikFamily } from '../../theme/app_theme';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { CodePickerWidget, type Country } from './code_picker_widget';
import { assignRef, useFormField } from './form_scope';

export type KeyboardType = 'text' | 'name' | 'phone' | 'emailAddress' | 'number' | 'multiline';
export type InputAction = 'next' | 'done' | 'search' | 'newline';

export interface CustomTextFieldWidgetProps {
  /** Hint text; the translated "write_something" when absent, none when empty. */
  hint?: string;
  label?: string;
  isRequired?: boolean;
  /** The text when the caller owns it; otherwise the field keeps its own, starting at `defaultValue`. */
  value?: string;
  defaultValue?: string;
  /** The input element, for the caller to focus. */
  inputRef?: Ref<HTMLInputElement>;
  /** Where focus moves on submit (Enter); `onSubmit` then does not run. */
  nextFocusRef?: RefObject<HTMLInputElement | null>;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  fillColor?: string;
  maxLines?: number;
  /** The most characters the field takes. */
  maxLength?: number;
  isPassword?: boolean;
  showBorder?: boolean;
  borderColor?: string;
  borderRadius?: number;
  showPrefixImage?: boolean;
  prefixImage?: string;
  prefixImageColor?: string;
  /** Shows the eye for a password field, else the suffix image when `suffixIsImage` is on. */
  showSuffix?: boolean;
  suffixIsImage?: boolean;
  suffixImage?: string;
  suffixImageColor?: string;
  onSuffixTap?: () => void;
  /** The suffix image button's name for assistive technology. */
  suffixLabel?: string;
  /** Turns the prefix into a dial-code picker starting on this dial code. */
  dialCode?: string | null;
  onDialCodeChanged?: (country: Country) => void;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /** Error text for the current text, or null; shown once the field was left or submitted. */
  validator?: (text: string) => string | null | undefined;
  /** An error the caller decides (a failed form submit); wins over `validator`. */
  errorText?: string | null;
  enabled?: boolean;
  capitalization?: 'none' | 'sentences';
  name?: string;
  id?: string;
  autoComplete?: string;
}

const enterKeyHint: Record<InputAction, 'next' | 'done' | 'search' | 'enter'> = {
  next: 'next',
  done: 'done',
  search: 'search',
  newline: 'enter',
};

/** Phone fields take digits and "+" only. */
export function filterPhoneInput(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/** The form field: label, password eye, prefix/suffix images, validation, optional dial-code prefix. */
export function CustomTextFieldWidget({
  hint,
  label,
  isRequired = false,
  value,
  defaultValue = '',
  inputRef,
  nextFocusRef,
  keyboardType = 'text',
  inputAction = 'next',
  fillColor,
  maxLines = 1,
  maxLength,
  isPassword = false,
  showBorder = false,
  borderColor,
  borderRadius = 10,
  showPrefixImage = false,
  prefixImage,
  prefixImageColor,
  showSuffix = false,
  suffixIsImage = false,
  suffixImage,
  suffixImageColor,
  onSuffixTap,
  suffixLabel,
  dialCode,
  onDialCodeChanged,
  onTap,
  onChanged,
  onSubmit,
  validator,
  errorText,
  enabled = true,
  capitalization = 'none',
  name,
  id,
  autoComplete,
}: CustomTextFieldWidgetProps) {
  const theme = useTheme();
  const colors = theme.appColors;
  const [ownText, setOwnText] = useState(defaultValue);
  const [obscure, setObscure] = useState(true);
  const [touched, setTouched] = useState(false);
  const text = value ?? ownText;
  const isPhone = keyboardType === 'phone';
  const multiline = keyboardType === 'multiline' || maxLines > 1;
  const bodyColor = theme.palette.text.primary;
  const outlineColor = borderColor ?? alpha(theme.palette.primary.main, 0.4);

  const validationError = touched && validator ? validator(text) : null;
  const shownError = errorText ?? validationError ?? null;

  // Inside a form the check runs with the others on submit; from then on the message follows
  // the text, so it goes as soon as the mistake is mended.
  const ownInput = useRef<HTMLInputElement | null>(null);
  const check = useCallback(() => {
    setTouched(true);
    return !validator?.(text);
  }, [validator, text]);
  useFormField(validator ? check : null, useCallback(() => ownInput.current, []));
  const setInput = useCallback(
    (el: HTMLInputElement | null) => {
      ownInput.current = el;
      assignRef(inputRef, el);
    },
    [inputRef],
  );

  const handleChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = isPhone ? filterPhoneInput(e.target.value) : e.target.value;
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // In a multi-line field Enter starts a new line.
    if (e.key !== 'Enter' || multiline) return;
    e.preventDefault();
    setTouched(true);
    if (nextFocusRef?.current) nextFocusRef.current.focus();
    else onSubmit?.(text);
  };

  let prefix: ReactNode = null;
  if (showPrefixImage && prefixImage) {
    prefix = (
      <InputAdornment position="start" sx={{ ml: '20px', mr: '10px' }}>
        <CustomAssetImageWidget image={prefixImage} width={20} height={20} color={prefixImageColor ?? bodyColor} />
      </InputAdornment>
    );
  } else if (dialCode) {
    prefix = (
      <InputAdornment position="start" sx={{ ml: showBorder ? '10px' : 0, maxHeight: 'none', height: 'auto' }}>
        <CodePickerWidget
          initialSelection={dialCode}
          favourites={[dialCode]}
          onChanged={onDialCodeChanged}
          textStyle={{ fontFamily: rubikFamily, fontSize: 12, fontWeight: 400, color: bodyColor }}
        />
      </InputAdornment>
    );
  }

  let suffix: ReactNode = null;
  if (showSuffix) {
    if (isPassword) {
      suffix = (
        <InputAdornment position="end">
          <IconButton
            onClick={() => setObscure((o) => !o)}
            aria-label={getTranslated(obscure ? 'show_password' : 'hide_password')}
            edge="end"
            sx={{ color: alpha(colors.hint, 0.3) }}
          >
            {obscure ? <VisibilityOffIcon /> : <VisibilityIcon />}
          </IconButton>
        </InputAdornment>
      );
    } else if (suffixIsImage && suffixImage) {
      suffix = (
        <InputAdornment position="end">
          <IconButton onClick={onSuffixTap} aria-label={suffixLabel} disableRipple sx={{ '&:hover': { backgroundColor: 'transparent' } }}>
            <CustomAssetImageWidget image={suffixImage} width={15} height={15} color={suffixImageColor} />
          </IconButton>
        </InputAdornment>
      );
    }
  }

  const labelNode = label ? (
    <Box component="span" sx={{ fontFamily: robotoFamily, fontSize: 14, fontWeight: 400, color: bodyColor }}>
      {label}
      {isRequired ? (
        <Box component="span" aria-hidden sx={{ ml: '5px', fontFamily: rubikFamily, fontSize: 14, fontWeight: 700, color: 'error.main' }}>
          *
        </Box>
      ) : null}
    </Box>
  ) : undefined;

  const radius = `${borderRadius}px`;
  // The default fill is the card colour, which in the light look is also the page colour; without a line the
  // field would vanish into the page. A faint hairline keeps it visible without changing its size (the
  // outline is drawn over the field, not around it); the focused field shows it in the primary colour.
  const outline = showBorder ? `1px solid ${outlineColor}` : `1px solid ${alpha(colors.hint, 0.35)}`;
  const focusedOutline = showBorder ? outline : `1px solid ${alpha(theme.palette.primary.main, 0.6)}`;

  return (
    <TextField
      id={id}
      name={name}
      fullWidth
      size="small"
      variant="outlined"
      label={labelNode}
      required={isRequired}
      value={text}
      onChange={handleChange}
      onKeyDown={handleKeyDown}
      onClick={onTap}
      onBlur={() => setTouched(true)}
      placeholder={hint ?? getTranslated('write_something')}
      disabled={!enabled}
      error={shownError != null}
      helperText={shownError ?? undefined}
      inputRef={setInput}
      multiline={multiline}
      rows={multiline ? maxLines : undefined}
      type={isPassword && obscure ? 'password' : isPhone ? 'tel' : keyboardType === 'emailAddress' ? 'email' : 'text'}
      autoComplete={autoComplete}
      slotProps={{
        input: { startAdornment: prefix, endAdornment: suffix },
        inputLabel: { required: false },
        htmlInput: {
          inputMode:
            isPhone ? 'tel' : keyboardType === 'number' ? 'numeric' : keyboardType === 'emailAddress' ? 'email' : 'text',
          enterKeyHint: enterKeyHint[inputAction],
          maxLength,
          autoCapitalize: capitalization === 'sentences' ? 'sentences' : 'none',
        },
        // Announced as it appears, so a message under a field further down is heard too.
        formHelperText: { role: 'alert', sx: { fontFamily: rubikFamily, fontSize: 12, fontWeight: 400, color: 'error.main', mx: 0 } },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: fillColor ?? colors.card,
          borderRadius: radius,
          padding: multiline ? '16px 22px' : undefined,
          paddingLeft: prefix ? 0 : undefined,
          fontFamily: rubikFamily,
          fontSize: 16,
          fontWeight: 400,
          color: bodyColor,
          caretColor: theme.palette.primary.main,
          '& .MuiOutlinedInput-notchedOutline': { border: outline, borderRadius: radius },
          '&:hover .MuiOutlinedInput-notchedOutline': { border: outline },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { border: focusedOutline },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { border: outline },
          '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
            border: `0.2px solid ${alpha(theme.palette.primary.main, 0.4)}`,
            borderRadius: '10px',
          },
        },
        '& .MuiOutlinedInput-input': {
          padding: multiline ? 0 : '16px 22px',
          paddingLeft: prefix ? 0 : undefined,
          '&::placeholder': { fontSize: 12, color: alpha(colors.hint, 0.7), opacity: 1 },
        },
        '& .MuiInputAdornment-positionStart': dialCode && !showPrefixImage ? {} : { minWidth: 23, maxHeight: 20 },
      }}
    />
  );
}
