import styled from '@emotion/styled';
import { ButtonBase, IconButton } from '@mui/material';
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

// Styled once: every card of a long list has this control, mounted as the list scrolls.
const Pill = styled.div`
  border-radius: 15px;
  display: inline-flex;
`;

const AddButton = styled(ButtonBase)`
  border-radius: 15px;
  padding: 4px 12px;
  gap: 4px;
  font-weight: 700;
`;

const Stepper = styled(Pill)`
  align-items: center;
  gap: 8px;
  padding: 4px 6px;
`;

const StepButton = styled(IconButton)`
  background-color: #ffffff;
  padding: 2px;
  &:hover {
    background-color: #ffffff;
  }
`;

const Count = styled.span`
  color: #ffffff;
  font-weight: 600;
  min-width: 16px;
  text-align: center;
`;

/** "add" while the product is not in the cart, then a quantity stepper over all its lines. */
export function AddToCartButtonWidget({ product }: { product: Product }) {
  const theme = useTheme();
  const cart = useStateHolder(CartProvider);
  const quantity = useSelector(CartProvider, (c) => c.getCartProductQuantityCount(product));
  const { isDesktop } = useResponsive();
  const primary = theme.palette.primary.main;
  // The line is looked up at the tap, so it is the one changed last at that moment.
  const index = () => cart.getLastUpdatedCartIndex(product);
  const shadow = { boxShadow: `0 2px 6px ${alpha(primary, 0.2)}` };
  const stepIcon = { fontSize: 14, color: primary };

  if (quantity === 0) {
    return (
      <Pill style={shadow}>
        <AddButton
          onClick={() => ProductHelper.addToCart({ cartIndex: index(), product, allowDirectAdd: true })}
          // The card's own colour keeps the primary text readable in both looks.
          style={{ backgroundColor: theme.appColors.card, color: primary, fontSize: isDesktop ? 14 : 12 }}
        >
          <AddCircleIcon style={{ fontSize: 20, color: primary }} />
          {getTranslated('add')}
        </AddButton>
      </Pill>
    );
  }

  return (
    <Stepper style={{ ...shadow, backgroundColor: primary }}>
      <StepButton size="small" aria-label={getTranslated('remove')} onClick={() => cart.onUpdateCartQuantity({ index: index(), isRemove: true, product })}>
        <RemoveIcon style={stepIcon} />
      </StepButton>
      <Count aria-live="polite">{quantity}</Count>
      <StepButton size="small" aria-label={getTranslated('add')} onClick={() => cart.onUpdateCartQuantity({ index: index(), isRemove: false, product })}>
        <AddIcon style={stepIcon} />
      </StepButton>
    </Stepper>
  );
}
