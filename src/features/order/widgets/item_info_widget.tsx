/*
 * Lists the lines of an order with picture, chosen variation, unit price and add-ons, and closes
 * with a cutlery row if the order asks for it. The list component drops lines that have no product
 * to show and hands the others to a private entry component, which works out the price and
 * arranges one line. Variation text, add-on pairing and quantity text come from the order line
 * rules, so this code deals with layout and with what to leave out.
 */
import { Box, Divider } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { configOf } from '../../../helper/config_of';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { Order } from '../domain/models/order_model';
import type { OrderDetailsModel } from '../domain/models/order_details_model';
import { addOnQuantityText, orderedAddOns, variationText } from '../domain/order_line_rules';
import { useHintText } from './order_item_widget';

/**
 * Draws one line. The quantity moves with the layout: on desktop it sits under the variation text
 * with a label, elsewhere it has its own column as "x 2". A null quantity leaves the place after
 * the label or the "x" empty.
 */
function LineEntry({ line }: { line: OrderDetailsModel }) {
  const theme = useTheme();
  const hint = useHintText();
  const { isDesktop } = useResponsive();
  const product = line.productDetails;
  // Each entry pairs an add-on with its quantity. An empty list removes the whole add-on row with
  // its label, and a null quantity leaves out just the quantity text behind the price.
  const addOns = orderedAddOns(line);
  const base = configOf()?.baseUrls?.productImageUrl ?? '';
  // The price of one piece after its discount, not multiplied by the quantity. With a price of 100
  // and a discount of 20, the entry shows 80 and, below it, 100 struck through; with a discount of
  // 0 it shows 100 alone.
  const unit = line.price - line.discountOnProduct;
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
          <CustomImageWidget image={product.image ? `${base}/${product.image}` : null} width={50} height={50} fit="cover" />
        </Box>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <Box dir="auto" sx={{ fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {product.name ?? ''}
          </Box>
          <Box dir="auto" sx={{ mt: '5px', fontSize: 12 }}>{variationText(line)}</Box>
          {isDesktop ? <Box sx={{ fontSize: 12, color: hint }}>{`${getTranslated('qty')}: ${line.quantity ?? ''}`}</Box> : null}
        </Box>
        {isDesktop ? null : (
          <Box sx={{ flex: 1, color: hint, textAlign: 'center' }}>{`x ${line.quantity ?? ''}`}</Box>
        )}
        <Box sx={{ flex: 1, textAlign: 'end' }}>
          <CustomDirectionalityWidget>
            <Box sx={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>{PriceConverterHelper.convertPrice(unit)}</Box>
            {line.discountOnProduct > 0 ? (
              <Box component="del" sx={{ display: 'block', fontSize: 12, color: hint }}>{PriceConverterHelper.convertPrice(line.price)}</Box>
            ) : null}
          </CustomDirectionalityWidget>
        </Box>
      </Box>
      {addOns.length > 0 ? (
        <Box sx={{ mt: '15px', display: 'flex', alignItems: 'center', gap: '5px', minHeight: 15 }}>
          <Box component="span" sx={{ fontSize: 12, whiteSpace: 'nowrap' }}>{`${getTranslated('addons')}: `}</Box>
          <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '4px' }}>
            {addOns.map(({ addOn, quantity }, i) => (
              <Box component="li" key={i} sx={{ listStyle: 'none', display: 'flex', gap: '2px', fontSize: 12, whiteSpace: 'nowrap' }}>
                <span style={{ color: hint }}>{addOn.name ?? ''}</span>
                <CustomDirectionalityWidget>{PriceConverterHelper.convertPrice(addOn.price)}</CustomDirectionalityWidget>
                {quantity === null ? null : <span>{addOnQuantityText(quantity)}</span>}
              </Box>
            ))}
          </Box>
        </Box>
      ) : null}
      <Divider sx={{ mt: '20px', mb: '10px', borderColor: alpha(theme.appColors.disabled, 0.2) }} />
    </Box>
  );
}

/** The ordered lines with their pictures, choices, unit prices and add-ons, then the cutlery wish. */
export function ItemInfoWidget({ lines, order }: { lines: readonly OrderDetailsModel[]; order: Order | null }) {
  // A line is skipped when its product has a null id and also no name; either of the two is enough
  // to keep it. Keys use the line's id and fall back to the index, which is taken before skipping,
  // so leaving a line out does not shift the fallback keys of those after it.
  return (
    <Box>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {lines.map((line, i) => (line.productDetails.id === null && !line.productDetails.name ? null : <LineEntry key={line.id ?? i} line={line} />))}
      </Box>
      {order?.isCutleryRequired ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Box component="span" sx={{ fontSize: 16 }}>{getTranslated('cutlery')}</Box>
          <Box component="span" sx={{ fontWeight: 600 }}>{getTranslated('yes')}</Box>
        </Box>
      ) : null}
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
