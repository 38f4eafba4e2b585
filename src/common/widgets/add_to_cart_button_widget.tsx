import styled from '@emotion/styled';
import type { CSSProperties } from 'react';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { Product } from '../models/product_model';
import { useSelector, useStateHolder } from '../providers/use_provider';
import { CartProvider } from '../../features/cart/providers/cart_provider';
import { ProductHelper } from '../helpers/product_helper';
import { useResponsive } from '../../helper/responsive_helper';
import { getTranslated } from '../../localization/app_localization';
import { perTheme } from '../helpers/per_theme';
import { IconPaths, PlainIconWidget, plainButtonCss, plainIconButtonCss } from './plain_icon_widget';

// Plain buttons styled once: every card of a long list has this control, mounted as the list
// scrolls, and the toolkit's button set up its ripple and focus tracking for each.
const Pill = styled.div`
  border-radius: 15px;
  display: inline-flex;
`;

const AddButton = styled.button`
  ${plainButtonCss}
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

const StepButton = styled.button`
  ${plainIconButtonCss}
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

// One shadow per theme, not a colour parsed again for each card that mounts.
const shadowOf = perTheme((theme: Theme): CSSProperties => ({ boxShadow: `0 2px 6px ${alpha(theme.palette.primary.main, 0.2)}` }));

/** "add" while the product is not in the cart, then a quantity stepper over all its lines. */
export function AddToCartButtonWidget({ product }: { product: Product }) {
  const theme = useTheme();
  const cart = useStateHolder(CartProvider);
  const quantity = useSelector(CartProvider, (c) => c.getCartProductQuantityCount(product));
  const { isDesktop } = useResponsive();
  const primary = theme.palette.primary.main;
  // The line is looked up at the tap, so it is the one changed last at that moment.
  const index = () => cart.getLastUpdatedCartIndex(product);
  const shadow = shadowOf(theme);

  if (quantity === 0) {
    return (
      <Pill style={shadow}>
        <AddButton
          type="button"
          onClick={() => ProductHelper.addToCart({ cartIndex: index(), product, allowDirectAdd: true })}
          // The card's own colour keeps the primary text readable in both looks.
          style={{ backgroundColor: theme.appColors.card, color: primary, fontSize: isDesktop ? 14 : 12 }}
        >
          <PlainIconWidget path={IconPaths.addCircle} size={20} color={primary} />
          {getTranslated('add')}
        </AddButton>
      </Pill>
    );
  }

  return (
    <Stepper style={{ ...shadow, backgroundColor: primary }}>
      <StepButton type="button" aria-label={getTranslated('remove')} onClick={() => cart.onUpdateCartQuantity({ index: index(), isRemove: true, product })}>
        <PlainIconWidget path={IconPaths.remove} size={14} color={primary} />
      </StepButton>
      <Count aria-live="polite">{quantity}</Count>
      <StepButton type="button" aria-label={getTranslated('add')} onClick={() => cart.onUpdateCartQuantity({ index: index(), isRemove: false, product })}>
        <PlainIconWidget path={IconPaths.add} size={14} color={primary} />
      </StepButton>
    </Stepper>
  );
}
