/*
 * Draws one contact card, a small title above its value with an icon button beside them, and
 * leaves the tap to the caller. The title is used twice, as the heading and as the button's
 * accessible name, so without it the button has no name to announce.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { rubikFamily } from '../../../theme/app_theme';

export interface SupportItemWidgetProps {
  title: string | null | undefined;
  /**
   * May be missing while there is nothing to show; the empty line keeps a minimum height, so the
   * card does not collapse.
   */
  info: string | null | undefined;
  iconData: ReactNode;
  /** Only the icon reacts; the card itself does nothing. */
  onTap: () => void;
}

export function SupportItemWidget({ title, info, iconData, onTap }: SupportItemWidgetProps) {
  const theme = useTheme();
  const hint = theme.appColors.hint;
  // `flex: 1` with `minWidth: 0` lets cards in a row share the width and shrink below their
  // longest word, so a long e-mail address breaks instead of pushing the icon out.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: '15px',
        bgcolor: theme.appColors.card,
        border: `1px solid ${alpha(hint, 0.15)}`,
        borderRadius: '10px',
        boxShadow: `0 0 10px ${alpha(hint, 0.05)}`,
        flex: 1,
        minWidth: 0,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 12, color: 'text.secondary' }}>
          {title ?? ''}
        </Typography>
        <Typography dir="auto" sx={{ fontFamily: rubikFamily, fontSize: 14, fontWeight: 700, wordBreak: 'break-word', minHeight: '1.5em' }}>
          {info ?? ''}
        </Typography>
      </Box>
      <IconButton
        aria-label={title ?? ''}
        onClick={onTap}
        sx={{ borderRadius: '10px', color: 'primary.main', bgcolor: alpha(theme.palette.primary.main, 0.1), '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.2) } }}
      >
        {iconData}
      </IconButton>
    </Box>
  );
}
