/*
 * Gives the address form its shared frame, a themed section that stacks its children with a fixed
 * gap, and a matching heading.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { rubikFamily } from '../../../theme/app_theme';

/** The framed card every part of the address form sits in. */
export function AddressFormCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box component="section" sx={{ p: '20px', borderRadius: '10px', bgcolor: theme.appColors.card, boxShadow: `0 0 10px ${theme.appColors.shadow}`, display: 'flex', flexDirection: 'column', gap: '15px' }}>
      {children}
    </Box>
  );
}

/**
 * The margin is reset to 0, so the gap of the surrounding flex column sets the distance to what
 * follows.
 */
export function AddressFormCardTitle({ text }: { text: string }) {
  return (
    <Box component="h2" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 16, fontWeight: 600 }}>
      {text}
    </Box>
  );
}
