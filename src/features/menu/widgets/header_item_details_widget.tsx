import { Box } from '@mui/material';
import { rubikFamily } from '../../../theme/app_theme';

export interface HeaderItemDetailsWidgetProps {
  title: string;
  subtitle?: string | null;
  hasDivider?: boolean;
}

/** An item of the large-screen account header: a figure or name over its label. */
export function HeaderItemDetailsWidget({
  title,
  subtitle,
  hasDivider = false,
}: HeaderItemDetailsWidgetProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, maxWidth: 260 }}>
        {/* A long name is cut, never pushing the other figures off the band. */}
        <Box component="span" dir="auto" sx={{ fontFamily: rubikFamily, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </Box>
        {subtitle ? (
          <Box component="span" sx={{ mt: '10px', fontFamily: rubikFamily, fontSize: 14 }}>
            {subtitle}
          </Box>
        ) : null}
      </Box>
      {hasDivider ? <Box sx={{ width: '1px', height: 30, bgcolor: 'primary.main', mx: '25px' }} /> : null}
    </Box>
  );
}
