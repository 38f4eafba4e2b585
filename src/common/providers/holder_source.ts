/** The newsletter's holders, fetched with the first part that needs them (for code that must not carry them). */
export const loadNewsLetterHolders = () => import('./register');
