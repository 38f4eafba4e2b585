// Not used yet: the home page's latest-products list is ordered by it.
/** Sort orders of the latest-products list. */
export enum ProductSortType {
  defaultType = 'defaultType',
  popular = 'popular',
  priceLowToHigh = 'priceLowToHigh',
  priceHighToLow = 'priceHighToLow',
}
