/*
 * Renders a labelled MUI text field whose text belongs to the parent, while obscuring, focus, the
 * error message and the badge tooltip are local state. Typed text passes through the phone filter
 * when needed and goes up by `onChange`, then returns as `value`. The validator runs through a
 * check registered with the surrounding form, and its message lands under the field. A parent can
 * drive the tooltip through a ref, and the field itself uses that same ref to flash the tip once
 * after mounting.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Box, IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { assignRef, useFormField } from './form_scope';

/** The keyboard a field asks for; "phone" also limits the text to digits and "+". */
export type ProfileKeyboardType = 'name' | 'text' | 'emailAddress' | 'phone' | 'number';

/** Opens and closes a field's badge tooltip from outside the field. */
export interface TooltipControl {
  open(): void;
  close(): void;
}

/**
 * The parent creates this ref and the field fills it while mounted, so `current` can be null
 * before and after.
 */
export type TooltipKey = RefObject<TooltipControl | null>;

/**
 * The `g` flag makes `replace` remove every match and not just the first. Sharing the pattern is
 * fine because `replace` starts from the beginning each time.
 */
const phoneCharacters = /[^0-9+]/g;

/** What a phone field keeps of typed or pasted text. */
export function phoneInputFilter(text: string): string {
  return text.replace(phoneCharacters, '');
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Flashes the tooltip of `key`: open after 10 ms, closed 10 ms later. */
export async function showAndCloseTooltip(key: TooltipKey): Promise<void> {
  // `key.current` is read after each wait and not once at the start, so a field that unmounts in
  // between leaves null there and the call is skipped.
  await wait(10);
  key.current?.open();
  await wait(10);
  key.current?.close();
}

export interface ProfileTextFieldWidgetProps {
  hintText?: string;
  /** The field's text, owned by the screen. */
  value: string;
  /**
   * Receives the text already filtered for a phone field. The parent must store it, or the input
   * falls back to the old `value`.
   */
  onChange: (value: string) => void;
  /** The input element, for the screen to move focus to it. */
  inputRef?: Ref<HTMLInputElement>;
  /** Focused when the customer submits this field. */
  nextFocus?: RefObject<HTMLInputElement | null>;
  inputType?: ProfileKeyboardType;
  /**
   * Only sets the label of the Enter key on an on-screen keyboard; whether focus moves depends on
   * `nextFocus`.
   */
  inputAction?: 'next' | 'done';
  isPassword?: boolean;
  /**
   * Needed for the password eye as well as for the tooltip badge; without it neither is drawn.
   */
  isShowSuffixIcon?: boolean;
  /**
   * On by default, but an icon appears only when `prefixAssetUrl` is given too.
   */
  isShowPrefixIcon?: boolean;
  /**
   * Runs for the tooltip badge of an enabled field; the password eye toggles the text by itself
   * and does not call it.
   */
  onSuffixTap?: () => void;
  suffixAssetUrl?: string;
  prefixAssetUrl?: string;
  isEnabled?: boolean;
  capitalization?: 'words' | 'sentences' | 'characters' | 'none';
  /**
   * Null, undefined and an empty string all mean the text is valid.
   */
  validator?: (value: string) => string | null | undefined;
  title?: string;
  isRequired?: boolean;
  isToolTipSuffix?: boolean;
  toolTipMessage?: string;
  toolTipKey?: TooltipKey;
  /** Left out of keyboard (Tab) traversal. */
  skipTraversal?: boolean;
  /** The form control's name (autofill, tests). */
  name?: string;
  /** The most characters the field takes. */
  maxLength?: number;
  autoComplete?: string;
}

/**
 * `hidden` is tested first so that a password is masked whatever its keyboard type; once revealed
 * it takes the type's own value. "number" stays a text input, which keeps leading zeros as typed,
 * and gets its digit keyboard from `inputMode` instead.
 */
function htmlInputType(type: ProfileKeyboardType, hidden: boolean): string {
  if (hidden) return 'password';
  if (type === 'emailAddress') return 'email';
  if (type === 'phone') return 'tel';
  return 'text';
}

function inputMode(type: ProfileKeyboardType): 'text' | 'email' | 'tel' | 'numeric' {
  if (type === 'emailAddress') return 'email';
  if (type === 'phone') return 'tel';
  if (type === 'number') return 'numeric';
  return 'text';
}

/**
 * HTML spells the no-capitals value "off"; the other names are passed through unchanged.
 */
function autoCapitalize(c: ProfileTextFieldWidgetProps['capitalization']): string {
  if (c === 'none') return 'off';
  return c ?? 'words';
}

/** The labelled single-line field of the profile, address and contact forms. */
export function ProfileTextFieldWidget({
  hintText = '',
  value,
  onChange,
  inputRef,
  nextFocus,
  inputType = 'name',
  inputAction = 'next',
  isPassword = false,
  isShowSuffixIcon = false,
  isShowPrefixIcon = true,
  onSuffixTap,
  suffixAssetUrl,
  prefixAssetUrl,
  isEnabled = true,
  capitalization = 'words',
  validator,
  title,
  isRequired = false,
  isToolTipSuffix = false,
  toolTipMessage = '',
  toolTipKey,
  skipTraversal = false,
  name,
  autoComplete,
  maxLength,
}: ProfileTextFieldWidgetProps) {
  const theme = useTheme();
  const colors = theme.appColors;
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [tooltipOpen, setTooltipOpen] = useState(false);
  const ownInput = useRef<HTMLInputElement | null>(null);

  // Registered again whenever the text or the check changes, so the form checks what is shown.
  const check = useCallback(() => {
    // An empty message is turned into null, so the error state and the returned boolean agree: ''
    // shows no error and returns true, "Required" shows it and returns false.
    const message = validator?.(value) ?? null;
    setError(message || null);
    return !message;
  }, [value, validator]);
  // The getter reads the ref when it is called, so it needs no dependencies and keeps one identity
  // across renders.
  useFormField(check, useCallback(() => ownInput.current, []));

  // The handle is attached before effects run, so it is in place when the flash below begins.
  // Without a dependency list it is rebuilt on each render, which changes nothing because the
  // state setters are stable. With no key, React has no ref to fill.
  useImperativeHandle(toolTipKey as Ref<TooltipControl> | undefined, () => ({
    open: () => setTooltipOpen(true),
    close: () => setTooltipOpen(false),
  }));

  // A field given a tooltip key shows its badge's tip once, when it first appears.
  const flashed = useRef(false);
  useEffect(() => {
    // A ref and not state: it survives a second run of the effect, such as Strict Mode's or one
    // for a new key, without causing a render, so the tip does not flash twice.
    if (!toolTipKey || flashed.current) return;
    flashed.current = true;
    void showAndCloseTooltip(toolTipKey);
  }, [toolTipKey]);

  const hidden = isPassword && obscured;
  const hintColor = colors.hint;

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    // Only "phone" limits the characters; "number" changes the keyboard but lets any text through.
    // For a phone field "+88a0" goes up as "+880", and the letter disappears because the input
    // shows `value`.
    const text = inputType === 'phone' ? phoneInputFilter(e.target.value) : e.target.value;
    onChange(text);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // The default is prevented only when there is an input to move to. Otherwise Enter keeps its
    // browser behaviour, such as submitting an enclosing form.
    if (nextFocus?.current) {
      e.preventDefault();
      nextFocus.current.focus();
    }
  };

  // The password eye takes precedence over the tooltip badge. With `isShowSuffixIcon` set but
  // neither of the two kinds chosen, this stays null and no end adornment is drawn.
  let suffix: ReactNode = null;
  if (isShowSuffixIcon) {
    if (isPassword) {
      suffix = (
        <IconButton
          size="small"
          aria-label={obscured ? 'show password' : 'hide password'}
          onClick={() => setObscured((o) => !o)}
          disabled={!isEnabled}
          sx={{ color: alpha(hintColor, 0.3) }}
        >
          {obscured ? <VisibilityOffIcon fontSize="small" /> : <VisibilityIcon fontSize="small" />}
        </IconButton>
      );
    } else if (isToolTipSuffix) {
      // Hover, focus and touch are switched off, so the tip opens only through the handle, and an
      // empty message keeps it closed. The span is there because a disabled button fires no
      // events, and MUI's Tooltip needs a child that does.
      suffix = (
        <Tooltip
          title={toolTipMessage}
          open={tooltipOpen && toolTipMessage !== ''}
          placement="top"
          disableHoverListener
          disableFocusListener
          disableTouchListener
          slotProps={{ tooltip: { sx: { mt: '10px' } } }}
        >
          <span>
            <IconButton
              size="small"
              aria-label={toolTipMessage || title || 'badge'}
              data-asset={suffixAssetUrl}
              onClick={isEnabled ? onSuffixTap : undefined}
              disabled={!isEnabled}
              sx={{ '&.Mui-disabled': { opacity: 1 } }}
            >
              {suffixAssetUrl ? (
                <CustomAssetImageWidget image={suffixAssetUrl} width={15} height={15} />
              ) : null}
            </IconButton>
          </span>
        </Tooltip>
      );
    }
  }

  // Focus is kept in state because this outline and the prefix icon's colour both follow it.
  const outline = focused ? alpha(colors.primary, 0.4) : alpha(hintColor, 0.5);

  // The label is held in its raised position, since MUI hides the placeholder while an unraised
  // label lies over the input.
  return (
    <TextField
      fullWidth
      size="small"
      name={name}
      value={value}
      onChange={handleChange}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onKeyDown={handleKeyDown}
      disabled={!isEnabled}
      type={htmlInputType(inputType, hidden)}
      placeholder={hintText}
      error={error !== null}
      helperText={error ?? undefined}
      autoComplete={autoComplete}
      label={
        title ? (
          <Box component="span">
            {title}
            {isRequired ? (
              <Box component="span" sx={{ ml: '5px', fontWeight: 700, color: colors.primary }}>
                *
              </Box>
            ) : null}
          </Box>
        ) : undefined
      }
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          // One element has to serve two refs: the form's getter reads `ownInput`, and the parent
          // may hold `inputRef` to move focus here. React calls this with null on unmount, which
          // clears both.
          ref: (el: HTMLInputElement | null) => {
            ownInput.current = el;
            assignRef(inputRef, el);
          },
          inputMode: inputMode(inputType),
          autoCapitalize: autoCapitalize(capitalization),
          enterKeyHint: inputAction,
          maxLength,
          tabIndex: skipTraversal ? -1 : undefined,
          readOnly: !isEnabled,
        },
        input: {
          startAdornment:
            isShowPrefixIcon && prefixAssetUrl ? (
              <InputAdornment position="start">
                <CustomAssetImageWidget
                  image={prefixAssetUrl}
                  height={20}
                  width={20}
                  fit="contain"
                  color={focused ? colors.primary : hintColor}
                />
              </InputAdornment>
            ) : undefined,
          endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
        },
        // Announced as it appears, so a message under a field further down is heard too.
        formHelperText: { role: 'alert', sx: { fontSize: 12, color: theme.palette.error.main } } as object,
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: '10px',
          backgroundColor: colors.card,
          fontSize: 16,
          '& fieldset, &:hover fieldset, &.Mui-disabled fieldset': { borderColor: outline },
          '&.Mui-focused fieldset': { borderColor: outline, borderWidth: 1 },
        },
        '& input::placeholder': { fontSize: 12, color: alpha(hintColor, 0.7), opacity: 1 },
      }}
    />
  );
}
