/*
 * Draws a row with an icon, a title, a hint and a switch that records in CheckoutProvider whether
 * cutlery is wanted. The switch holds no state of its own: flipping it calls updateCutleryStatus,
 * and the value drawn comes back through the subscription to isCutleryRequired. The checkout
 * button reads the same field when it builds the checkout route, so the choice made here travels
 * on to the checkout.
 */
import { Switch } from '@mui/material';
import styled from '@emotion/styled';
import { useTheme } from '@mui/material/styles';
import { PlainIconWidget } from '../../../common/widgets/plain_icon_widget';
import { useSelector } from '../../../common/providers/use_provider';
import { mutedText } from '../../../common/widgets/readable_colors';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { CheckoutProvider } from '../../checkout/providers/checkout_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';

// Styled once: the row is part of the cart page's first draw.
const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  min-height: 60px;
  & > div {
    flex: 1;
  }
  & #cutlery-title {
    font-weight: 600;
  }
  & #cutlery-hint {
    font-size: 12px;
  }
`;

// The stock "restaurant" icon's outline (24 × 24 grid).
const restaurantPath = 'M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4';

/** The customer's request for cutlery; shown only where the restaurant offers it. */
export function CutleryWidget() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // A configuration that is not there yet counts as not offering cutlery, so the row stays hidden
  // until cutleryStatus is known.
  const isOn = useSelector(SplashProvider, (s) => s.configModel?.cutleryStatus ?? false);
  const isRequired = useSelector(CheckoutProvider, (p) => p.isCutleryRequired);
  // Leaves only after the hooks have run, since React needs the same hooks in the same order on
  // each render.
  if (!isOn) return null;
  return (
    <Row>
      <PlainIconWidget path={restaurantPath} size={24} color={theme.palette.primary.main} />
      <div>
        <div id="cutlery-title" style={{ fontSize: isDesktop ? 14 : 12 }}>
          {getTranslated('add_cutlery')}
        </div>
        <div id="cutlery-hint" style={{ color: mutedText(theme) }}>
          {getTranslated('cutlery_hint')}
        </div>
      </div>
      <Switch
        checked={isRequired}
        onChange={(_e, checked) => sl.get(CheckoutProvider).updateCutleryStatus(checked)}
        slotProps={{ input: { 'aria-labelledby': 'cutlery-title', 'aria-describedby': 'cutlery-hint' } }}
      />
    </Row>
  );
}
