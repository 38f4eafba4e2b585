/*
 * The chevron follows the theme's text direction while the spoken label depends on isRight alone,
 * so "next" stays "next" in a right-to-left layout.
 */
import { IconButton } from '@mui/material';
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import { useTheme } from '@mui/material/styles';
import { getTranslated } from '../../localization/app_localization';

/** A white raised round button around a small chevron, pointing forward or back in the reading direction. */
export function ArrowIconButtonWidget({ onTap, isRight = true }: { onTap: () => void; isRight?: boolean }) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  // The chevron flips when exactly one flag changes: isRight under rtl compares true with true,
  // which picks the back chevron, pointing left as forward does there.
  const Icon = isRight !== rtl ? ArrowForwardIosRoundedIcon : ArrowBackIosNewRoundedIcon;
  return (
    <IconButton
      onClick={onTap}
      aria-label={getTranslated(isRight ? 'next' : 'previous')}
      sx={{ bgcolor: '#FFFFFF', boxShadow: 6, width: 32, height: 32, '&:hover': { bgcolor: '#FFFFFF' } }}
    >
      <Icon sx={{ fontSize: 14, color: '#000000' }} />
    </IconButton>
  );
}
