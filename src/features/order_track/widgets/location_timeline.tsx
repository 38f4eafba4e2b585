import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import WatchLaterIcon from '@mui/icons-material/WatchLater';
import { dashedLine } from './custom_stepper_widget';

/** A pin, a dotted line and a clock: the road from the address to the delivery time beside it. */
export function LocationTimeline() {
  const theme = useTheme();
  return (
    <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '3px' }}>
      <LocationOnIcon sx={{ fontSize: 22, color: 'primary.main' }} />
      <Box sx={{ height: 30, width: 2, background: dashedLine(theme.palette.primary.main, 8) }} />
      <WatchLaterIcon sx={{ fontSize: 22, color: theme.appColors.secondaryHeader }} />
    </Box>
  );
}
