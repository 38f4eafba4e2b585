import styled from '@emotion/styled';
import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Product } from '../models/product_model';
import { sl } from '../../helper/service_locator';
import { useSelector } from '../providers/use_provider';
import { WishListProvider } from '../../features/wishlist/providers/wish_list_provider';
import { AuthProvider } from '../../features/auth/providers/auth_provider';
import { ProfileProvider } from '../../features/profile/providers/profile_provider';
import { showCustomSnackBarHelper } from '../../helper/custom_snackbar_helper';
import { getTranslated } from '../../localization/app_localization';
import { IconPaths, PlainIconWidget, plainIconButtonCss } from './plain_icon_widget';

// A plain button styled once: every card of a long list has a heart, mounted as the list scrolls.
const HeartButton = styled.button`
  ${plainIconButtonCss}
  padding: 6px;
  background-color: var(--heart-bg);
  box-shadow: 0 0 6px rgba(0, 0, 0, 0.1);
  &:hover {
    background-color: var(--heart-bg);
  }
`;

/** The heart of a product: filled while it is a favourite; guests are told to sign in. */
export function WishButtonWidget({ product, padding = 0 }: { product: Product; padding?: number | string }) {
  const theme = useTheme();
  const isWished = useSelector(WishListProvider, (w) => w.wishProductIds.includes(product.id));
  const primary = theme.palette.primary.main;
  const card = theme.appColors?.card ?? theme.palette.background.paper;

  const onTap = () => {
    if (!sl.get(AuthProvider).isLoggedIn()) {
      showCustomSnackBarHelper(getTranslated('now_you_are_in_guest_mode'));
      return;
    }
    const wishList = sl.get(WishListProvider);
    const reloadProfile = () => void sl.get(ProfileProvider).getUserInfo(true);
    if (wishList.wishProductIds.includes(product.id)) void wishList.removeFromWishList(product, reloadProfile);
    else void wishList.addToWishList(product, reloadProfile);
  };

  return (
    <HeartButton
      type="button"
      onClick={onTap}
      // Named by its product: a list of hearts all called "Add to favourites" says nothing.
      aria-label={`${getTranslated(isWished ? 'remove_from_favourite' : 'add_to_favourite')}: ${product.name ?? ''}`}
      aria-pressed={isWished}
      style={{ margin: typeof padding === 'number' ? theme.spacing(padding) : padding, '--heart-bg': card } as CSSProperties}
    >
      <PlainIconWidget path={isWished ? IconPaths.favorite : IconPaths.favoriteBorder} size={15} color={primary} />
    </HeartButton>
  );
}
