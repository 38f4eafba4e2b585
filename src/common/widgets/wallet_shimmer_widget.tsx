import { Box, Skeleton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useResponsive } from '../../helper/responsive_helper';
import { getTranslated } from '../../localization/app_localization';

/** Rows the placeholder draws: one page of history. */
const rowCount = 10;

function Bar({ width, height }: { width: number | string; height: number }) {
  const color = alpha(useTheme().appColors.shadow, 0.3);
  return <Skeleton variant="rounded" animation="wave" width={width} height={height} sx={{ bgcolor: color, transform: 'none' }} />;
}

/**
 * The outline of a page of wallet or loyalty history while its first page is on its way. Both
 * screens show it only while the history list is absent, so it always runs its wave. It uses
 * the wallet rows' grid: one column on phones, two from tablet widths, rows 90 high.
 */
export function WalletShimmer() {
  const theme = useTheme();
  const { isMobile } = useResponsive();
  return (
    <Box
      role="status"
      aria-label={getTranslated('loading')}
      data-testid="wallet-shimmer"
      sx={{
        display: 'grid',
        gridTemplateColumns: isMobile ? '1fr' : '1fr 1fr',
        columnGap: '50px',
        gridAutoRows: '90px',
        pt: '25px',
      }}
    >
      {Array.from({ length: rowCount }, (_, i) => (
        <Box
          key={i}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: '12px',
            borderBottom: `1px solid ${alpha(theme.appColors.hint, 0.2)}`,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Bar width={20} height={20} />
            <Bar width="30%" height={14} />
            <Box sx={{ flex: 1 }} />
            <Bar width="25%" height={12} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Bar width="45%" height={12} />
            <Box sx={{ flex: 1 }} />
            <Bar width={50} height={12} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
