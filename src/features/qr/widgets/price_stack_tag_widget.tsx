/*
 * Lays a one-line text strip over the bottom of its positioned parent and lets pointer events
 * through, so taps reach what lies beneath.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';

/** The price strip along the bottom of a product picture. */
export function PriceStackTagWidget({ value }: { value: string }) {
  // The darker end follows the reading direction: left to right it is on the left, right to left
  // it is on the right.
  const rtl = useTheme().direction === 'rtl';
  const from = 'rgba(0,0,0,0.7)';
  const to = 'rgba(0,0,0,0.35)';
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', pointerEvents: 'none' }}>
      <Box
        sx={{
          width: '100%',
          p: '10px',
          color: '#fff',
          fontSize: 14,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          borderBottomLeftRadius: 5,
          borderBottomRightRadius: 5,
          background: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${from}, ${to})`,
        }}
      >
        {value}
      </Box>
    </Box>
  );
}
