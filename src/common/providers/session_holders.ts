/**
 * The holders of the signed-in session and what it shows: sign-in, profile, cart and the
 * product lists. Screens past the start load them with their own module; the dashboard draws
 * first and loads them right after.
 */
export const sessionHolderNames: readonly string[] = ['AuthProvider', 'ProfileProvider', 'CartProvider', 'ProductProvider'];
