/** The product sections of the home page; "/home-item" carries a value's name. */
export enum ProductType {
  latestProduct = 'latestProduct',
  local = 'local',
  flavorful = 'flavorful',
}

/** The value of that name, or null. */
export function productTypeFromName(name: string | null): ProductType | null {
  return (Object.values(ProductType) as string[]).includes(name ?? '') ? (name as ProductType) : null;
}
