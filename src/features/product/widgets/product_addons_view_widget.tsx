/*
 * Draws the add-on card of a product and turns its taps into calls on the sheet state passed in.
 * Add-ons are matched to that state by position: entry i of the product's list goes with entry i
 * of the chosen flags and of the quantities, so the orders must agree. The two tap handlers read
 * the flag or quantity first and then call either the on/off switch or the quantity step. The card
 * keeps no state of its own, so a change appears once it is rendered again with the updated sheet.
 */
import { Box, Checkbox, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import type { Product } from '../../../common/models/product_model';
import type { ProductSheetState } from '../providers/product_sheet_state';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { getTranslated } from '../../../localization/app_localization';
import { mutedText } from '../../../common/widgets/readable_colors';

/** A tap on an add-on's row or box: switches it on, or off while its quantity is 1; a larger quantity stays. */
export function onAddOnRowTap(sheet: ProductSheetState, index: number): void {
  const chosen = sheet.addOnChosen[index] === true;
  // The flag passed first is the wanted state, not the current one. A chosen add-on with quantity
  // 3 matches neither branch, so a stray tap cannot drop the three; one with quantity 1, or with
  // no quantity stored, is switched off.
  if (!chosen) sheet.addAddOn(true, index);
  else if ((sheet.addOnQuantities[index] ?? 0) <= 1) sheet.addAddOn(false, index);
}

/** The pill's minus: below 2 it switches the add-on off and keeps the quantity for next time. */
export function onAddOnMinus(sheet: ProductSheetState, index: number): void {
  // Quantity 2 steps down to 1 through the quantity call, while quantity 1 goes to the switch
  // instead, so this path never asks for a step from 1 to 0. A missing quantity counts as 0 and
  // also switches off.
  if ((sheet.addOnQuantities[index] ?? 0) < 2) sheet.addAddOn(false, index);
  else sheet.setAddOnQuantity(false, index);
}

/** The add-on card: a box per add-on and, while it is chosen, its quantity pill. */
export function ProductAddonsViewWidget({ product, sheet }: { product: Product; sheet: ProductSheetState }) {
  const theme = useTheme();
  const colors = theme.appColors;
  const addOns = product.addOns ?? [];
  // Has to stay below the theme hook, since React needs the same hooks on each render. Without
  // add-ons no card or heading is drawn.
  if (addOns.length === 0) return null;
  const primary = theme.palette.primary.main;
  return (
    <Box
      role="group"
      aria-labelledby="addons-heading"
      sx={{ bgcolor: colors?.card ?? 'background.paper', borderRadius: '10px', p: 1.5, mb: 1.5, boxShadow: '0 0 6px rgba(0,0,0,0.06)' }}
    >
      <Box component="h3" id="addons-heading" sx={{ m: 0, fontSize: 15, fontWeight: 600 }}>
        {getTranslated('addons')}
      </Box>
      {addOns.map((addOn, i) => {
        // Compared with true so that a position the state has no entry for reads as not chosen,
        // which also keeps the checkbox controlled from its first render.
        const chosen = sheet.addOnChosen[i] === true;
        // Falls back to 1 for display, which gives the pill its delete icon; the minus handler
        // treats a missing quantity the same way, by switching off.
        const quantity = sheet.addOnQuantities[i] ?? 1;
        const name = addOn.name ?? '';
        const color = chosen ? theme.palette.text.primary : mutedText(theme);
        // The label wraps box, name and price, so the browser forwards a click on the text to the
        // checkbox and its click handler covers the whole row. The empty change handler is there
        // because React warns about a checked box without one. The pill sits outside the label;
        // inside it, its taps could reach the checkbox too.
        return (
          <Box key={addOn.id ?? i} sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44 }}>
            <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 1, minWidth: 0, cursor: 'pointer', color }}>
              <Checkbox
                size="small"
                checked={chosen}
                slotProps={{ input: { 'aria-label': `${name} ${PriceConverterHelper.convertPrice(addOn.price)}` } }}
                onChange={() => undefined}
                onClick={() => onAddOnRowTap(sheet, i)}
                sx={{ color: mutedText(theme), '&.Mui-checked': { color: primary } }}
              />
              <Box component="span" sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 14 }}>
                {name}
              </Box>
              <CustomDirectionalityWidget>
                <Box component="span" sx={{ fontSize: 14 }}>
                  {PriceConverterHelper.convertPrice(addOn.price)}
                </Box>
              </CustomDirectionalityWidget>
            </Box>
            {chosen ? (
              <Box
                role="group"
                aria-label={`${name} ${getTranslated('quantity')}`}
                sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, border: `1px solid ${primary}`, borderRadius: '15px', px: 0.5 }}
              >
                <IconButton
                  size="small"
                  aria-label={`${getTranslated(quantity <= 1 ? 'delete' : 'remove')} ${name}`}
                  onClick={() => onAddOnMinus(sheet, i)}
                  sx={{ p: '4px' }}
                >
                  {quantity <= 1 ? <DeleteOutlineIcon sx={{ fontSize: 16, color: primary }} /> : <RemoveIcon sx={{ fontSize: 16, color: primary }} />}
                </IconButton>
                <Box component="span" aria-live="polite" sx={{ minWidth: 16, textAlign: 'center', fontSize: 14 }}>
                  {quantity}
                </Box>
                <IconButton size="small" aria-label={`${getTranslated('add')} ${name}`} onClick={() => sheet.setAddOnQuantity(true, i)} sx={{ p: '4px' }}>
                  <AddIcon sx={{ fontSize: 16, color: primary }} />
                </IconButton>
              </Box>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}
