import { Box, Skeleton } from '@mui/material';
import { useTheme } from '@mui/material/styles';

/** The outline of a branch card while the branch list is not there yet. */
export function BranchShimmerCardWidget({ isEnabled }: { isEnabled: boolean }) {
  const theme = useTheme();
  // False turns the skeleton's animation off, so a disabled card keeps its outline but stands
  // still.
  const animation = isEnabled ? 'wave' : false;
  // The card fills its parent, up to 370px wide, so the parent has to supply a height. In a 200px
  // row the image area takes 60%, which is 120px. It is hidden from screen readers because it has
  // nothing to read.
  return (
    <Box
      aria-hidden
      data-testid="branch-shimmer-card"
      sx={{ position: 'relative', width: '100%', maxWidth: 370, height: '100%', borderRadius: '10px', overflow: 'hidden', bgcolor: theme.appColors.card, boxShadow: 1 }}
    >
      <Skeleton variant="rectangular" animation={animation} sx={{ width: '100%', height: '60%' }} />
      <Box sx={{ position: 'absolute', insetInline: 10, bottom: 10, display: 'flex', alignItems: 'flex-end', gap: 1.5 }}>
        <Skeleton variant="rounded" animation={animation} width={80} height={80} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Skeleton variant="text" animation={animation} width="60%" height={18} />
          <Skeleton variant="text" animation={animation} width="80%" height={14} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-end' }}>
          <Skeleton variant="text" animation={animation} width={40} height={14} />
          <Skeleton variant="text" animation={animation} width={30} height={14} />
        </Box>
      </Box>
    </Box>
  );
}
