/**
 * Navigation outside components (state holders, helpers, the reaction to failed calls).
 * The router host registers its navigate function and keeps the current location here.
 */
export interface NavigateOptions {
  replace?: boolean;
  state?: unknown;
  /** Replace the whole stack: the target becomes the only entry to go back from. */
  clearStack?: boolean;
}

type Navigator = (path: string, options: NavigateOptions) => void;

let navigator: Navigator | null = null;
let currentLocation = '/splash';
const pending: Array<[string, NavigateOptions]> = [];

export const NavigationService = {
  setNavigator(fn: Navigator | null): void {
    navigator = fn;
    if (fn) for (const [p, o] of pending.splice(0)) fn(p, o);
  },
  setCurrentLocation(location: string): void {
    currentLocation = location;
  },
  /** The current path with its query, e.g. "/login?redirect=…". */
  currentLocation(): string {
    return currentLocation;
  },
  /** The current path without its query. */
  currentPath(): string {
    return currentLocation.split('?')[0];
  },
  hasNavigator(): boolean {
    return navigator !== null;
  },
  navigate(path: string, options: NavigateOptions = {}): void {
    if (navigator) navigator(path, options);
    else pending.push([path, options]);
  },
};
