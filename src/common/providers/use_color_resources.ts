import { ColorResources } from '../../utill/color_resources';
import { ThemeProvider } from './theme_provider';
import { useSelector } from './use_provider';

export interface ThemeDependentColors {
  greyBunker: string;
  hint: string;
  searchBg: string;
  tertiary: string;
  profileMenuHeader: string;
  secondary: string;
}

/**
 * The theme-dependent colours for a component. It subscribes to `ThemeProvider`, so the
 * component renders again on a theme change, even for colours equal in both themes.
 */
export function useColorResources(): ThemeDependentColors {
  const dark = useSelector(ThemeProvider, (t) => t.darkTheme);
  return {
    greyBunker: ColorResources.getGreyBunkerColor(dark),
    hint: ColorResources.getHintColor(dark),
    searchBg: ColorResources.getSearchBg(dark),
    tertiary: ColorResources.getTertiaryColor(dark),
    profileMenuHeader: ColorResources.getProfileMenuHeaderColor(dark),
    secondary: ColorResources.getSecondaryColor(dark),
  };
}
