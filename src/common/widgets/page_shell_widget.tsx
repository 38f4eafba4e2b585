import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useResponsive } from '../../helper/responsive_helper';
import { FooterSlot } from './footer_slot';

export interface PageShellWidgetProps {
  children: ReactNode;
  /** Whether the footer closes the page at desktop widths (on by default). */
  showFooter?: boolean;
  /** Content width at desktop widths; most pages use 1170. */
  maxWidth?: number;
}

/**
 * The body of a page under its app bar: at desktop widths the content is centred at most
 * 1170 wide and the footer follows it, 20 below, pushed to the bottom when the content is short.
 */
export function PageShellWidget({ children, showFooter = true, maxWidth = 1170 }: PageShellWidgetProps) {
  const { isDesktop } = useResponsive();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: isDesktop ? 'calc(100vh - 100px)' : undefined, flex: 1 }}>
      <Box sx={{ width: '100%', maxWidth: isDesktop ? maxWidth : undefined, mx: 'auto', flex: isDesktop ? '1 0 auto' : 1 }}>{children}</Box>
      {isDesktop && showFooter ? (
        <Box sx={{ mt: '20px' }}>
          <FooterSlot />
        </Box>
      ) : null}
    </Box>
  );
}
