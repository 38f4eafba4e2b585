/*
 * Draws a selectable tile whose selection lives in CheckoutProvider, not in the component. Each
 * tile compares the shared order type with its own value, and that comparison drives the radio,
 * the colours and the delivery amount. Choosing a tile writes its value to the provider, and the
 * others deselect through their own selectors without knowing of each other.
 */
import { Box, ButtonBase, Radio } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { OrderType } from '../../features/checkout/domain/enum/delivery_type_enum';
import { CheckoutProvider } from '../../features/checkout/providers/checkout_provider';
import { PriceConverterHelper } from '../../helper/price_converter_helper';
import { sl } from '../../helper/service_locator';
import { getTranslated } from '../../localization/app_localization';
import { useSelector } from '../providers/use_provider';
import { CustomDirectionalityWidget } from './custom_directionality_widget';
import { mutedText } from './readable_colors';

export interface DeliveryOptionWidgetProps {
  value: OrderType;
  title: string;
  /**
   * Has an effect only when the value is delivery; tiles of other types ignore it.
   */
  deliveryCharge: number;
}

/** One order-type tile of the checkout: its radio, its title and what it costs. */
export function DeliveryOptionWidget({ value, title, deliveryCharge }: DeliveryOptionWidgetProps) {
  const theme = useTheme();
  const orderType = useSelector(CheckoutProvider, (p) => p.orderType);
  // With a charge of 4.5, the delivery tile converts 4.5 while this is true and 0 once another
  // type is chosen.
  const isSelected = orderType === value;
  const primary = theme.palette.primary.main;
  // Shared by the tile and its radio. A click on the radio fires its change handler and also
  // bubbles to the tile, so this can run twice for one click; both runs set the same value.
  const choose = () => sl.get(CheckoutProvider).setOrderType(value);
  // Delivery costs its charge only once chosen; any other type is free.
  const amount =
    value === OrderType.delivery ? PriceConverterHelper.convertPrice(isSelected ? deliveryCharge : 0) : getTranslated('free');

  return (
    <ButtonBase
      component="div"
      data-testid={`order-type-${value}`}
      onClick={choose}
      role="presentation"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        width: '100%',
        px: 1,
        py: 0.5,
        borderRadius: '10px',
        border: `1px solid ${isSelected ? alpha(primary, 0.3) : theme.appColors.hint}`,
        bgcolor: isSelected ? alpha(primary, 0.1) : theme.appColors.card,
        justifyContent: 'flex-start',
      }}
    >
      <Radio
        checked={isSelected}
        value={value}
        name="order-type"
        onChange={choose}
        slotProps={{ input: { 'aria-label': title } }}
        size="small"
      />
      <Box component="span" sx={{ fontWeight: 700, fontSize: 12, color: isSelected ? 'text.primary' : mutedText(theme), flex: 1 }}>
        {title}
      </Box>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
        <CustomDirectionalityWidget>{amount}</CustomDirectionalityWidget>
      </Box>
    </ButtonBase>
  );
}
