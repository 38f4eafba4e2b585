import type { Theme } from '@mui/material/styles';

/**
 * Colours for small text that must stay readable (4.5 : 1) on the card colour: the accent for
 * links and counts, a muted colour for secondary figures such as struck prices.
 */
export function accentText(theme: Theme): string {
  return theme.palette.mode === 'dark' ? theme.palette.primary.light : theme.palette.primary.dark;
}

export function mutedText(theme: Theme): string {
  return theme.palette.text.secondary;
}
