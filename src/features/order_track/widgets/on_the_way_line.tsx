import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { accentText } from '../../../common/widgets/readable_colors';
import { getTranslated } from '../../../localization/app_localization';

/** "Your delivery is  on the way", the second part in the brand colour. */
export function OnTheWayLine({ fontSize }: { fontSize: number }) {
  const theme = useTheme();
  return (
    <Box sx={{ fontSize }}>
      <Box component="span" sx={{ color: alpha(theme.palette.text.primary, 0.7) }}>{getTranslated('your_delivery_is')}</Box>
      {'  '}
      <Box component="span" sx={{ color: accentText(theme), fontWeight: 600 }}>{getTranslated('on_the_way')}</Box>
    </Box>
  );
}
