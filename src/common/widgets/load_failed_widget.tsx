import { Box, Button, Typography } from '@mui/material';
import { getTranslated } from '../../localization/app_localization';
import { rubikFamily } from '../../theme/app_theme';

export interface LoadFailedWidgetProps {
  onRetry: () => void;
  /** The message; "page_could_not_be_loaded" translated when none is given. */
  message?: string;
}

/** Where content failed to load: says so and offers to try again, instead of a placeholder that never ends. */
export function LoadFailedWidget({ onRetry, message }: LoadFailedWidgetProps) {
  return (
    <Box
      sx={{ flex: 1, py: 6, px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}
    >
      <Typography role="alert" sx={{ fontFamily: rubikFamily, textAlign: 'center' }}>
        {message ?? getTranslated('page_could_not_be_loaded')}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ textTransform: 'none', fontFamily: rubikFamily }}>
        {getTranslated('retry')}
      </Button>
    </Box>
  );
}
