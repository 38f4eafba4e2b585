import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useResponsive } from '../../helper/responsive_helper';
import { WebAppBarSlot } from './web_app_bar_slot';
import { PageShellWidget } from './page_shell_widget';
import { getTranslated } from '../../localization/app_localization';

export interface DashboardTabPlaceholderWidgetProps {
  /** The tab screen's class name, shown as its heading. */
  screenName: string;
  children?: ReactNode;
}

/**
 * A dashboard tab whose screen is not built yet: a clearly named panel inside the dashboard.
 * On desktop widths the tab carries the large-screen top bar, as the real tab screens will, and
 * ends with the footer, kept at the bottom of the window when the panel is short.
 */
export function DashboardTabPlaceholderWidget({ screenName, children }: DashboardTabPlaceholderWidgetProps) {
  const { isDesktop } = useResponsive();
  return (
    <Box data-testid="dashboard-tab" data-screen={screenName} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {isDesktop ? <WebAppBarSlot /> : null}
      <PageShellWidget>
        <Box component="section" aria-labelledby={`${screenName}-title`} sx={{ px: 3, py: 4 }}>
          <Typography id={`${screenName}-title`} variant="h5" component="h1" gutterBottom>
            {`${screenName} — ${getTranslated('coming_soon')}`}
          </Typography>
          {children}
        </Box>
      </PageShellWidget>
    </Box>
  );
}
