import { Box, Switch } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import { useSelector } from '../../../common/providers/use_provider';
import { mutedText } from '../../../common/widgets/readable_colors';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { CheckoutProvider } from '../../checkout/providers/checkout_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';

/** The customer's request for cutlery; shown only where the restaurant offers it. */
export function CutleryWidget() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const isOn = useSelector(SplashProvider, (s) => s.configModel?.cutleryStatus ?? false);
  const isRequired = useSelector(CheckoutProvider, (p) => p.isCutleryRequired);
  if (!isOn) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 60 }}>
      <RestaurantIcon aria-hidden sx={{ color: 'primary.main' }} />
      <Box sx={{ flex: 1 }}>
        <Box id="cutlery-title" sx={{ fontSize: isDesktop ? 14 : 12, fontWeight: 600 }}>
          {getTranslated('add_cutlery')}
        </Box>
        <Box id="cutlery-hint" sx={{ fontSize: 12, color: mutedText(theme) }}>
          {getTranslated('cutlery_hint')}
        </Box>
      </Box>
      <Switch
        checked={isRequired}
        onChange={(_e, checked) => sl.get(CheckoutProvider).updateCutleryStatus(checked)}
        slotProps={{ input: { 'aria-labelledby': 'cutlery-title', 'aria-describedby': 'cutlery-hint' } }}
      />
    </Box>
  );
}
