/*
 * Draws a scrolling card limited in width and height and, on desktop widths, lays a translucent
 * close button over its top right corner. The width hook decides margin, default padding and
 * whether the button exists, and the button calls the close function taken from the surrounding
 * dialog. On other widths the content has to offer its own way to close.
 */
import type { ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { ResponsiveHelper, useResponsive } from '../../helper/responsive_helper';
import { getTranslated } from '../../localization/app_localization';
import { useCloseDialog } from './dialog_host';

export interface CustomDialogShapeWidgetProps {
  children: ReactNode;
  /** Default: 85 % of the screen height. */
  maxHeight?: number | string;
  /** Default: 500. */
  maxWidth?: number | string;
  /** CSS padding; default 40px 80px on desktop widths, 5px 20px otherwise. */
  padding?: string;
}

/** The card that larger dialogs and sheets lay their own content on. */
export function CustomDialogShapeWidget({ children, maxHeight = '85vh', maxWidth = 500, padding }: CustomDialogShapeWidgetProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // Called on every render, though only the desktop button uses it, because React hooks must not
  // sit behind a condition.
  const close = useCloseDialog();
  const card = theme.appColors.card;
  // The outer box is the positioning parent and does not scroll; only the inner one does. The
  // close button is a sibling of the scrolling box, so it stays in its corner while long content
  // moves.
  return (
    <Box sx={{ position: 'relative', m: isDesktop ? '18px' : 0 }}>
      <Box
        sx={{
          maxWidth,
          maxHeight,
          overflowY: 'auto',
          boxSizing: 'border-box',
          backgroundColor: card,
          borderRadius: ResponsiveHelper.isMobile() ? '15px 15px 0 0' : '15px',
          padding: padding ?? (isDesktop ? '40px 80px' : '5px 20px'),
        }}
      >
        {children}
      </Box>
      {isDesktop ? (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            borderRadius: '20px',
            overflow: 'hidden',
            backgroundColor: alpha(card, 0.8),
            transition: 'border-radius 200ms',
          }}
        >
          <IconButton onClick={() => close()} aria-label={getTranslated('close')} sx={{ p: '5px' }}>
            <CloseIcon sx={{ fontSize: 14 }} />
          </IconButton>
        </Box>
      ) : null}
    </Box>
  );
}
