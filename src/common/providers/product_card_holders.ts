/**
 * The holders a product card reads beyond the session's (`sessionHolderNames`): its heart reads the
 * favourites. A screen or tab that shows cards loads these with its module, so no card suspends
 * the screen around it.
 */
export const productCardHolderNames: readonly string[] = ['WishListProvider'];
