/*
 * Draws a fixed column of wave-animated skeletons: a short bar, a centred circle and a scrolling
 * list of twenty tiles. It takes no props and keeps no state; its one outside input is the theme.
 */
import { Box, Skeleton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';

/** The phone profile's placeholder while no profile is cached. */
export function ProfileShimmerWidget() {
  const theme = useTheme();
  const fill = alpha(theme.appColors.hint, 0.5);
  // Spread first into each skeleton's sx, so fill and sweep match everywhere while the radius is
  // set per shape. The ::after rule replaces MUI's own wave colour with 30 % white.
  const block = {
    bgcolor: fill,
    '&::after': { background: `linear-gradient(90deg, transparent, ${alpha('#fff', 0.3)}, transparent)` },
  };
  // The tiles need 20 × 50 + 19 × 15 = 1285 px; flexShrink 0 keeps their height, so the inner box
  // scrolls instead of squeezing them.
  return (
    <Box
      data-testid="profile-shimmer"
      sx={{
        px: '15px',
        pt: '50px',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Skeleton
        variant="rounded"
        animation="wave"
        width={90}
        height={30}
        sx={{ ...block, borderRadius: '5px' }}
      />
      <Box sx={{ height: 50 }} />
      <Skeleton
        variant="circular"
        animation="wave"
        width={100}
        height={100}
        sx={{ ...block, alignSelf: 'center' }}
      />
      <Box sx={{ height: 50 }} />
      <Box sx={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: '15px' }}>
        {Array.from({ length: 20 }, (_, i) => (
          <Skeleton
            key={i}
            variant="rounded"
            animation="wave"
            width={60}
            height={50}
            sx={{ ...block, borderRadius: '10px', flexShrink: 0 }}
          />
        ))}
      </Box>
    </Box>
  );
}
