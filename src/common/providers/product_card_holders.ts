import { holders as wishList } from '../../features/wishlist/providers/register';

/**
 * The holders a product card reads beyond the session's (`loadSessionHolders`): its heart reads
 * the favourites. A screen or tab that shows cards lists these in its `holders`, so no card
 * suspends the screen around it.
 */
export const productCardHolders = [wishList];
