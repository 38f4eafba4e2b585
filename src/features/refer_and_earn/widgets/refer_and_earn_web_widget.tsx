/*
 * Lays out the referral page as one centred card: picture, invitation, code row, share button and
 * steps. It takes the steps from its parent, while the code row and share button read the code
 * from the profile themselves.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import RedeemIcon from '@mui/icons-material/Redeem';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { ReferCodeRowWidget, ReferShareButtonWidget } from './refer_code_widgets';
import { ReferHintView } from './refer_hint_view';

/** The referral content at desktop widths. */
export function ReferAndEarnWebWidget({ hintList }: { hintList: readonly string[] }) {
  const theme = useTheme();
  // The dashed frame is 600 px wide including its padding and border, and shrinks with a narrower
  // card. The steps get neither `expanded` nor `onToggle`, because their view draws no handle at
  // desktop widths and so has nothing to open or close.
  return (
    <Box sx={{ bgcolor: theme.appColors.card, borderRadius: '10px', py: '25px', px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '25px' }}>
      <RedeemIcon aria-hidden sx={{ width: 150, height: 160, color: 'primary.main' }} />
      <Typography sx={{ fontFamily: rubikFamily, fontSize: 14, fontWeight: 600, textAlign: 'center' }}>
        {`${getTranslated('help_your_friends')} ${getTranslated('discover_tablora')}`}
      </Typography>
      <Box
        sx={{
          width: 600,
          maxWidth: '100%',
          boxSizing: 'border-box',
          p: '10px',
          borderRadius: '10px',
          border: `2px dashed ${alpha(theme.palette.primary.main, 0.5)}`,
        }}
      >
        <ReferCodeRowWidget imageHeight={45} />
      </Box>
      <Typography sx={{ fontFamily: rubikFamily, textAlign: 'center' }}>{getTranslated('or_share')}</Typography>
      <ReferShareButtonWidget />
      <Box sx={{ width: 700, maxWidth: '100%' }}>
        <ReferHintView hintList={hintList} />
      </Box>
    </Box>
  );
}
