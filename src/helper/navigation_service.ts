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

// Pages without an address (the scanner, the location picker) take a history entry of their
// own, so that browser back closes them. The entry has the address of the page below, so the
// router is not told when it is left: a guarded route would take a move to the same entry for
// a back to undo. While such an entry is being given back, navigations wait: one that went
// first would be undone by the pending back.
let pageEntrySeq = 0;
let pendingBack: Promise<void> | null = null;
let backDone: (() => void) | null = null;
const heldEntries = new Map<number, () => void>();

/** A history entry held by a page without an address. */
export interface PageEntry {
  /** Gives the entry back (when the page closes by itself); safe to call twice. */
  release(): void;
}

function pageEntryOf(state: unknown): number | null {
  const value = typeof state === 'object' && state !== null ? (state as { tabloraPage?: unknown }).tabloraPage : undefined;
  return typeof value === 'number' ? value : null;
}

function onPopCapture(event: PopStateEvent): void {
  const arrived = pageEntryOf(window.history.state);
  if (backDone) {
    event.stopImmediatePropagation();
    const done = backDone;
    backDone = null;
    done();
    return;
  }
  let left = false;
  for (const [id, onBack] of [...heldEntries]) {
    if (id === arrived) continue;
    heldEntries.delete(id);
    left = true;
    onBack();
  }
  if (left) {
    event.stopImmediatePropagation();
  } else if (arrived !== null && !heldEntries.has(arrived)) {
    // Forward onto the entry of a page closed before: step off it again.
    event.stopImmediatePropagation();
    window.history.back();
  }
}

// Registered when this module loads, before the router attaches its own listener: listeners
// of one target run in the order they were added.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopCapture, { capture: true });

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
  /**
   * Pushes a history entry at the current address for a page without one; `onBack` runs when
   * browser back leaves it. The page calls `release` when it closes by itself.
   */
  pushPageEntry(onBack: () => void): PageEntry {
    const id = ++pageEntrySeq;
    const history = window.history;
    let phase: 'waiting' | 'held' | 'done' = 'waiting';
    const push = () => {
      if (phase !== 'waiting') return;
      phase = 'held';
      const base: unknown = history.state;
      history.pushState({ ...(typeof base === 'object' && base !== null ? base : {}), tabloraPage: id }, '', window.location.href);
      heldEntries.set(id, () => {
        phase = 'done';
        onBack();
      });
    };
    // An entry given back a moment ago (a page closed and opened again) must be gone first,
    // or the pending back would leave the new one.
    if (pendingBack) void pendingBack.then(push);
    else push();
    return {
      release: () => {
        const was = phase;
        phase = 'done';
        if (was !== 'held') return;
        heldEntries.delete(id);
        if (pageEntryOf(history.state) !== id) return;
        const back = new Promise<void>((resolve) => {
          // A history that never answers (a test page) must not hold navigation for good.
          const guard = setTimeout(() => {
            backDone = null;
            resolve();
          }, 1000);
          backDone = () => {
            clearTimeout(guard);
            resolve();
          };
        });
        const settled: Promise<void> = back.then(() => {
          if (pendingBack === settled) pendingBack = null;
        });
        pendingBack = settled;
        history.back();
      },
    };
  },
  navigate(path: string, options: NavigateOptions = {}): void {
    if (pendingBack) {
      void pendingBack.then(() => NavigationService.navigate(path, options));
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
    pendingBack = null;
    backDone = null;
    heldEntries.clear();
    NavigationService.resetStack();
  });
}
