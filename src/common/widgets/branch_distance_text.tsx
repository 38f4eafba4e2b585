/*
 * Renders a distance that the caller has already formatted, followed by translated words. It does
 * no rounding and no check for an unknown value, so callers decide whether to draw it.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { getTranslated } from '../../localization/app_localization';

/** "1.23 km" in the primary colour, then "away" in the hint colour. */
export function BranchDistanceText({ distance, fontSize = 12 }: { distance: string; fontSize?: number }) {
  const theme = useTheme();
  // The bdi element keeps the number and its unit together in their own direction inside
  // right-to-left text.
  return (
    <Box component="span" data-testid="branch-distance" sx={{ whiteSpace: 'nowrap', fontSize, color: theme.palette.primary.main }}>
      <bdi>{`${distance} ${getTranslated('km')}`}</bdi>{' '}
      <Box component="span" sx={{ color: theme.appColors.hint }}>
        {getTranslated('away')}
      </Box>
    </Box>
  );
}
