/** The product sheet's holders, fetched with the sheet (for code that must not carry them). */
export const loadProductHolders = () => import('./register');
