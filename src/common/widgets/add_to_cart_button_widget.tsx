import { Box, ButtonBase, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import type { Product } from '../models/product_model';
import { useSelector, useStateHolder } from '../providers/use_provider';
import { CartProvider } from '../../features/cart/providers/cart_provider';
import { ProductHelper } from '../helpers/product_helper';
import { useResponsive } from '../../helper/responsive_helper';
import { getTranslated } from '../../localization/app_localization';

/** "add" while the product is not in the cart, then a quantity stepper over all its lines. */
export function AddToCartButtonWidget({ product }: { product: Product }) {
  const theme = useTheme();
  const cart = useStateHolder(CartProvider);
  const quantity = useSelector(CartProvider, (c) => c.getCartProductQuantityCount(product));
  const { isDesktop } = useResponsive();
  const primary = theme.palette.primary.main;
  // The line is looked up at the tap, so it is the one changed last at that moment.
  const index = () => cart.getLastUpdatedCartIndex(product);
  const frame = { borderRadius: '15px', boxShadow: `0 2px 6px ${alpha(primary, 0.2)}`, display: 'inline-flex' } as const;

  if (quantity === 0) {
    return (
      <Box sx={frame}>
        <ButtonBase
          onClick={() => ProductHelper.addToCart({ cartIndex: index(), product, allowDirectAdd: true })}
          // The card's own colour keeps the primary text readable in both looks.
          sx={{ bgcolor: theme.appColors.card, borderRadius: '15px', px: 1.5, py: 0.5, gap: 0.5, color: primary, fontWeight: 700, fontSize: isDesktop ? 14 : 12 }}
        >
          <AddCircleIcon sx={{ fontSize: 20, color: primary }} />
          {getTranslated('add')}
        </ButtonBase>
      </Box>
    );
  }

  const stepIcon = { bgcolor: '#FFFFFF', p: '2px', '&:hover': { bgcolor: '#FFFFFF' } } as const;
  return (
    <Box sx={{ ...frame, alignItems: 'center', gap: 1, bgcolor: primary, px: 0.75, py: 0.5 }}>
      <IconButton
        size="small"
        aria-label={getTranslated('remove')}
        onClick={() => cart.onUpdateCartQuantity({ index: index(), isRemove: true, product })}
        sx={stepIcon}
      >
        <RemoveIcon sx={{ fontSize: 14, color: primary }} />
      </IconButton>
      <Box component="span" aria-live="polite" sx={{ color: '#FFFFFF', fontWeight: 600, minWidth: 16, textAlign: 'center' }}>
        {quantity}
      </Box>
      <IconButton
        size="small"
        aria-label={getTranslated('add')}
        onClick={() => cart.onUpdateCartQuantity({ index: index(), isRemove: false, product })}
        sx={stepIcon}
      >
        <AddIcon sx={{ fontSize: 14, color: primary }} />
      </IconButton>
    </Box>
  );
}
