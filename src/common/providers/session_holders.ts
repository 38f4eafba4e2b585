import { loadAuthHolders } from '../../features/auth/providers/holder_source';

/**
 * The holders of the signed-in session and what it shows: sign-in, profile, cart and the
 * product lists (the sign-in holder's feature brings the others). Screens past the start load
 * them beside their own module; the dashboard draws first and loads them right after.
 */
export const loadSessionHolders = loadAuthHolders;
