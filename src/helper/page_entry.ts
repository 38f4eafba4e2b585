import { onModuleStateReset } from './module_state';
import { NavigationService } from './navigation_service';

/*
 * Pages without an address (the scanner, the location picker) take a history entry of their
 * own, so that browser back closes them. The entry has the address of the page below, so the
 * router is not told when it is left: a guarded route would take a move to the same entry for
 * a back to undo. While such an entry is being given back, navigations wait: one that went
 * first would be undone by the pending back.
 */

/** A history entry held by a page without an address. */
export interface PageEntry {
  /** Gives the entry back (when the page closes by itself); safe to call twice. */
  release(): void;
}

let pageEntrySeq = 0;
let pendingBack: Promise<void> | null = null;
let backDone: (() => void) | null = null;
const heldEntries = new Map<number, () => void>();
let installed = false;

function pageEntryOf(state: unknown): number | null {
  const value = typeof state === 'object' && state !== null ? (state as { tabloraPage?: unknown }).tabloraPage : undefined;
  return typeof value === 'number' ? value : null;
}

function onPop(event: PopStateEvent): void {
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

function install(): void {
  if (installed) return;
  installed = true;
  NavigationService.installPageEntries({ onPop, pendingBack: () => pendingBack });
}

/**
 * Pushes a history entry at the current address for a page without one; `onBack` runs when
 * browser back leaves it. The page calls `release` when it closes by itself.
 */
export function pushPageEntry(onBack: () => void): PageEntry {
  install();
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
        // A history that never answers must not hold navigation for good.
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
}

if (import.meta.env.MODE === 'test') {
  onModuleStateReset(() => {
    pendingBack = null;
    backDone = null;
    heldEntries.clear();
    installed = false;
    NavigationService.installPageEntries(null);
  });
}
