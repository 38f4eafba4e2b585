/** Sort orders of the latest-products list. */
export enum ProductSortType {
  defaultType = 'defaultType',
  popular = 'popular',
  priceLowToHigh = 'priceLowToHigh',
  priceHighToLow = 'priceHighToLow',
}
