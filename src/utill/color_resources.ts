import { alpha } from '@mui/material/styles';

/** Colours that depend on the theme in force, by `ThemeProvider.darkTheme`. */
export class ColorResources {
  static getGreyBunkerColor(dark: boolean): string {
    return dark ? '#E4E8EC' : '#25282B';
  }
  static getHintColor(dark: boolean): string {
    return dark ? '#98A1AB' : '#52575C';
  }
  static getSearchBg(dark: boolean): string {
    return dark ? '#585A5C' : '#F4F7FC';
  }
  static getTertiaryColor(dark: boolean): string {
    return dark ? '#2B2727' : '#F3F8FF';
  }
  static getProfileMenuHeaderColor(dark: boolean): string {
    // Over the dark page 0.4 keeps white text on the band at 5.7:1 (0.5 gave 4.19:1).
    return alpha('#FFDDD9', dark ? 0.4 : 0.2);
  }
  static getSecondaryColor(_dark: boolean): string {
    return '#FFBA08';
  }
}
