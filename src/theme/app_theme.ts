import type { CSSProperties } from 'react';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { CustomThemeColors } from './custom_theme_colors';
import { lightThemeColors } from './light_theme';
import { darkThemeColors } from './dark_theme';

/** The colours of one look, in the names screens ask for (card colour, hint colour, ...). */
export interface AppThemeColors {
  brightness: 'light' | 'dark';
  primary: string;
  /** The green of section headers and the chat button. */
  secondaryHeader: string;
  card: string;
  hint: string;
  disabled: string;
  shadow: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  canvas: string;
  /** Tab indicator; null keeps the toolkit's own. */
  tabIndicator: string | null;
  popupMenu: string;
  popupMenuSurfaceTint: string;
  dialogSurfaceTint: string;
  /** Colour of the large label style; null keeps the text colour. */
  labelLarge: string | null;
  /** Fill of the brand colour that carries white text (main buttons); derived, see below. */
  primaryFill: string;
  /** Fill of the green that carries white text (the chat button); derived, see below. */
  secondaryHeaderFill: string;
}

/**
 * Shades of the look's colours for text that sits on or in them. The theme files keep the
 * brand's colours; each shade keeps its colour's hue and reaches 4.5:1 (WCAG 1.4.3) against
 * the grounds it sits on, so icons, borders and marks in it reach the 3:1 of 1.4.11 too
 * (a unit test holds every figure below); the theme files hold the shades:
 *
 * | look  | token               | given              | readable shade     |
 * | light | primary             | #FF5555 3.14:1     | #EE0000 4.53:1 on white (text, and white on it) |
 * | light | primaryFill         | #FF5555 3.14:1     | #EE0000 4.53:1 white on it |
 * | light | hint                | #9F9F9F 2.65:1     | #767676 4.54:1 on white |
 * | light | error               | #FF5252 3.19:1     | #EB0000 4.63:1 on white |
 * | light | secondaryHeaderFill | #04B200 2.85:1     | #038900 4.58:1 white on it |
 * | light | tabIndicator        | #1981E0 3.99:1     | #1776CE 4.6:1 on white (also the maintenance page's links) |
 * | dark  | primary             | #BA4F41 3.13:1     | #CD7B70 4.86:1 on #252525, 4.60:1 on #29292D, 5.94:1 on #121212 |
 * | dark  | primaryFill         | #BA4F41 4.90:1     | unchanged (white on it) |
 * | dark  | secondaryHeaderFill | #04B200 2.85:1     | #038900 4.58:1 white on it |
 *
 * The dark hint (#BEBEBE), error (#FF5252) and green (#04B200) already pass on the dark
 * grounds. The focus ring is the readable primary.
 */
/** Font stack: Rubik ships with the app (bundled font files); system fonts cover anything else. */
export const rubikFamily = '"Rubik", system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", Arial, sans-serif';
export const robotoFamily = '"Roboto", system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

declare module '@mui/material/styles' {
  interface Theme {
    appColors: AppThemeColors;
    customThemeColors: CustomThemeColors;
  }
  interface ThemeOptions {
    appColors?: AppThemeColors;
    customThemeColors?: CustomThemeColors;
  }
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
  }
}

const textStyles: Record<TextStyleName, { fontSize?: number; fontWeight?: number }> = {
  displayLarge: { fontSize: 14, fontWeight: 300 },
  displayMedium: { fontSize: 14, fontWeight: 400 },
  displaySmall: { fontSize: 14, fontWeight: 500 },
  headlineMedium: { fontSize: 14, fontWeight: 600 },
  headlineSmall: { fontSize: 14, fontWeight: 700 },
  titleLarge: { fontSize: 14, fontWeight: 800 },
  titleMedium: { fontSize: 15, fontWeight: 500 },
  bodyLarge: { fontSize: 14, fontWeight: 600 },
  bodyMedium: { fontSize: 12 },
  bodySmall: { fontSize: 14, fontWeight: 900 },
  labelLarge: {},
};

function typographyFor(colors: AppThemeColors): Record<TextStyleName, CSSProperties> {
  const out = {} as Record<TextStyleName, CSSProperties>;
  for (const [name, style] of Object.entries(textStyles) as [TextStyleName, CSSProperties][]) {
    out[name] = { fontFamily: rubikFamily, ...style };
  }
  if (colors.labelLarge) out.labelLarge = { ...out.labelLarge, color: colors.labelLarge };
  return out;
}

/**
 * The MUI theme of one look. Stock MUI parts read the palette; the app's own parts read
 * `theme.appColors` (card, hint, shadow, ...) and the named text styles (`variant="bodyLarge"`).
 */
export function buildAppTheme({ dark, isLtr }: { dark: boolean; isLtr: boolean }): Theme {
  const colors = dark ? darkThemeColors : lightThemeColors;
  return createTheme({
    direction: isLtr ? 'ltr' : 'rtl',
    appColors: colors,
    customThemeColors: dark ? CustomThemeColors.dark : CustomThemeColors.light,
    palette: {
      mode: colors.brightness,
      // Stock MUI parts put contrastText on the fill; where the look's "on" colour equals
      // the fill itself the text would vanish, so those parts get white instead.
      primary: { main: colors.primary, contrastText: colors.onPrimary === colors.primary ? '#FFFFFF' : colors.onPrimary },
      secondary: { main: colors.secondary, contrastText: colors.onSecondary },
      error: { main: colors.error, contrastText: colors.onError === colors.error ? '#FFFFFF' : colors.onError },
      background: { default: colors.background, paper: colors.card },
      text: { primary: colors.onSurface, secondary: alpha(colors.onSurface, 0.7), disabled: colors.hint },
      action: { disabled: colors.disabled, disabledBackground: colors.disabled },
    },
    typography: {
      fontFamily: rubikFamily,
      ...typographyFor(colors),
    },
    components: {
      // One focus mark for every kind of control (buttons, links, fields, the custom tappable
      // boxes): a ring in the readable brand shade, outside the control so it never hides its
      // text. Stock parts and our own styles switch the browser's outline off in many places;
      // the ring wins over them on purpose.
      MuiCssBaseline: {
        styleOverrides: {
          ':focus-visible': { outline: `3px solid ${colors.primary} !important`, outlineOffset: 2 },
        },
      },
      MuiTypography: {
        defaultProps: {
          // The named styles are paragraphs like body text; the stock variants keep the
          // toolkit's own mapping, which it falls back to for any variant not listed here.
          variantMapping: Object.fromEntries(Object.keys(textStyles).map((k) => [k, 'p'])),
        },
      },
      ...(colors.tabIndicator
        ? { MuiTabs: { styleOverrides: { indicator: { backgroundColor: colors.tabIndicator } } } }
        : {}),
      MuiMenu: {
        styleOverrides: { paper: { backgroundColor: colors.popupMenu, backgroundImage: 'none' } },
      },
      // A white tint on white paper changes nothing, so only the dark look tints its dialogs.
      ...(dark
        ? {
            MuiDialog: {
              styleOverrides: {
                paper: { backgroundImage: `linear-gradient(${colors.dialogSurfaceTint}, ${colors.dialogSurfaceTint})` },
              },
            },
          }
        : {}),
    },
  });
}
