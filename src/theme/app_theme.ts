import type { CSSProperties } from 'react';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import '@fontsource/rubik/300.css';
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
import '@fontsource/rubik/800.css';
import '@fontsource/rubik/900.css';
import '@fontsource/roboto/400.css';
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
}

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
      MuiTypography: {
        defaultProps: {
          // Stock mapping kept; the named styles are paragraphs like body text.
          variantMapping: {
            h1: 'h1',
            h2: 'h2',
            h3: 'h3',
            h4: 'h4',
            h5: 'h5',
            h6: 'h6',
            subtitle1: 'h6',
            subtitle2: 'h6',
            body1: 'p',
            body2: 'p',
            inherit: 'p',
            ...Object.fromEntries(Object.keys(textStyles).map((k) => [k, 'p'])),
          },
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
