import { RoutePaths } from './route_paths';
import { onModuleStateReset } from './module_state';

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
type Popper = () => void;

/** How the history moved to the current location (the router's history actions). */
export type HistoryMove = 'PUSH' | 'REPLACE' | 'POP';

let navigator: Navigator | null = null;
let popper: Popper | null = null;
let currentLocation: string = RoutePaths.splashScreen;
const pending: Array<[string, NavigateOptions]> = [];

// The browser history cannot be emptied, so the app keeps its own count of the pages that
// can be gone back to; a whole-stack replacement resets it to zero.
let depth = 0;
let clearOnNextMove = false;
const depthByEntry = new Map<string, number>();

// Pages without an address keep a history entry of their own (page_entry.ts, loaded with the
// first such page). Its listener must run before the router's, and navigations wait while
// such an entry is being given back.
let popHook: ((event: PopStateEvent) => void) | null = null;
let navigationGate: (() => Promise<void> | null) | null = null;

const locationListeners = new Set<(location: string) => void>();

// Registered when this module loads, before the router attaches its own listener: listeners
// of one target run in the order they were added.
if (typeof window !== 'undefined') window.addEventListener('popstate', (event) => popHook?.(event), { capture: true });

export const NavigationService = {
  setNavigator(fn: Navigator | null, pop: Popper | null = null): void {
    navigator = fn;
    popper = fn ? pop : null;
    if (fn) for (const [p, o] of pending.splice(0)) NavigationService.navigate(p, o);
  },
  setCurrentLocation(location: string): void {
    currentLocation = location;
  },
  /**
   * Called by the router host on every new location, with the history entry's key and how
   * the history moved there; keeps the stack depth that `canPop` answers from.
   */
  locationChanged(location: string, entryKey: string, move: HistoryMove): void {
    currentLocation = location;
    if (clearOnNextMove) {
      depth = 0;
      clearOnNextMove = false;
    } else if (move === 'PUSH') {
      depth += 1;
    } else if (move === 'POP') {
      // Back or forward to an entry of this session, or to one from before it (depth 0).
      depth = depthByEntry.get(entryKey) ?? 0;
    }
    depthByEntry.set(entryKey, depth);
    for (const listener of [...locationListeners]) listener(location);
  },
  /** Calls `listener` with each new location the router reaches; gives the way to stop. */
  onLocationChanged(listener: (location: string) => void): () => void {
    locationListeners.add(listener);
    return () => void locationListeners.delete(listener);
  },
  /** The current path with its query, e.g. "/login?redirect=…". */
  currentLocation(): string {
    return currentLocation;
  },
  /** The current path without its query. */
  currentPath(): string {
    return currentLocation.split('?', 1)[0] ?? '';
  },
  hasNavigator(): boolean {
    return navigator !== null;
  },
  /** True when there is a page of this app's stack to go back to. */
  canPop(): boolean {
    return navigator !== null && depth > 0;
  },
  /** The number of pages below the current one in the app's stack. */
  stackDepth(): number {
    return depth;
  },
  /** Goes back one page; does nothing when there is none. */
  pop(): void {
    if (NavigationService.canPop() && popper) popper();
  },
  /** Called once by the page-entry module: its popstate handler and the wait for a pending back. */
  installPageEntries(hooks: { onPop: (event: PopStateEvent) => void; pendingBack: () => Promise<void> | null } | null): void {
    popHook = hooks?.onPop ?? null;
    navigationGate = hooks?.pendingBack ?? null;
  },
  navigate(path: string, options: NavigateOptions = {}): void {
    const gate = navigationGate?.();
    if (gate) {
      void gate.then(() => NavigationService.navigate(path, options));
      return;
    }
    if (!navigator) {
      pending.push([path, options]);
      return;
    }
    if (options.clearStack) clearOnNextMove = true;
    navigator(path, options);
  },
  /** Forgets the stack (a new router, or a test starting afresh). */
  resetStack(): void {
    depth = 0;
    clearOnNextMove = false;
    depthByEntry.clear();
  },
};

if (import.meta.env.MODE === 'test') {
  onModuleStateReset(() => {
    navigator = null;
    popper = null;
    currentLocation = RoutePaths.splashScreen;
    // A navigation asked for before any router was attached must not reach the next one.
    pending.length = 0;
    locationListeners.clear();
    NavigationService.resetStack();
  });
}
