import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';

/**
 * A filled button for the screens that can show before anything else has loaded (the
 * splash's retry, the route error page). It looks like the contained button but is a plain
 * element, so the entry carries no ripple or button machinery, and it works even when no
 * further chunk can be fetched.
 */
export function StartButtonWidget({ onClick, tone = 'primary', children }: { onClick: () => void; tone?: 'primary' | 'light'; children: ReactNode }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={(theme: Theme) => {
        const light = tone === 'light';
        const bg = light ? '#e0e0e0' : theme.palette.primary.main;
        return {
          font: 'inherit',
          fontWeight: 500,
          fontSize: 14,
          lineHeight: 1.75,
          letterSpacing: '0.02857em',
          textTransform: 'uppercase',
          minWidth: 64,
          padding: '6px 16px',
          border: 0,
          borderRadius: `${theme.shape.borderRadius}px`,
          cursor: 'pointer',
          bgcolor: bg,
          color: light ? '#000' : theme.palette.primary.contrastText,
          boxShadow: theme.shadows[2],
          '&:hover': { boxShadow: theme.shadows[4], filter: 'brightness(0.95)' },
          '&:focus-visible': { outline: `2px solid ${light ? '#000' : theme.palette.text.primary}`, outlineOffset: 2 },
        };
      }}
    >
      {children}
    </Box>
  );
}
