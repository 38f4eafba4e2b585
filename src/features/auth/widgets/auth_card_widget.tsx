import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useResponsive } from '../../../helper/responsive_helper';

export interface AuthCardWidgetProps {
  children: ReactNode;
  /** The card's width when the window is wider than `cardFrom`. */
  width: number;
  cardFrom?: number;
}

/** The sign-in pages' content: a centred card on wide windows, the full width otherwise. */
export function AuthCardWidget({ children, width, cardFrom = 700 }: AuthCardWidgetProps) {
  const theme = useTheme();
  const { width: windowWidth } = useResponsive();
  const inCard = windowWidth > cardFrom;
  return (
    <Box
      sx={
        inCard
          ? {
              width,
              maxWidth: '100%',
              mx: 'auto',
              p: '15px',
              boxSizing: 'border-box',
              borderRadius: '10px',
              backgroundColor: theme.appColors.card,
              boxShadow: `0 0 20px 2px ${theme.appColors.shadow}`,
            }
          : { width: '100%', boxSizing: 'border-box' }
      }
    >
      {children}
    </Box>
  );
}
