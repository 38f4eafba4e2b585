import type { Branches } from '../../../common/models/config_model';

/**
 * What the branch screen's confirm button does, from the marked and the stored branch and the
 * number of lines in the cart. Every move away from a stored branch is asked first, whether
 * the cart holds lines or not; only a first choice with an empty cart is applied at once.
 */
export type ConfirmAction =
  /** Ask "switch_branch"; on yes apply (the cart holds lines of another branch). */
  | 'askKeepingTab'
  /** Apply at once, back to the grid first. */
  | 'applyNow'
  /** The marked branch is already the stored one. */
  | 'alreadyCurrent'
  /** Ask "switch_branch"; on yes go back to the grid, then apply. */
  | 'ask';

export function confirmBranchAction(marked: number | null, stored: number, cartLines: number): ConfirmAction {
  if (marked !== stored && cartLines > 0) return 'askKeepingTab';
  if (stored === -1) return 'applyNow';
  if (marked === stored) return 'alreadyCurrent';
  return 'ask';
}

/** What a tap on a branch of the home strip does. */
export type StripTapAction = 'closed' | 'alreadyCurrent' | 'askSwitch';

export function homeStripTapAction(branch: Branches, stored: number): StripTapAction {
  if (!branch.status) return 'closed';
  if (branch.id === stored) return 'alreadyCurrent';
  return 'askSwitch';
}

/** Where a distance is shown, and how precisely. */
export type BranchCardVariant =
  /** The branch screen's grid (and its desktop map list). */
  | 'grid'
  /** The strip of cards over the map on phones and tablets. */
  | 'mapStrip'
  /** The home strip item on desktop widths. */
  | 'homeDesktop';

const decimalsOf: Record<BranchCardVariant, number> = { grid: 2, mapStrip: 3, homeDesktop: 3 };

/**
 * The distance part of a card: the kilometres with the variant's fixed decimals, or null when
 * the card shows none. The branch screen's cards show it only with the map feature on; the
 * desktop home item whenever the distance is known.
 */
export function branchCardDistance(variant: BranchCardVariant, distance: number, googleMapStatus: number | null | undefined): string | null {
  if (distance === -1) return null;
  if (variant !== 'homeDesktop' && googleMapStatus !== 1) return null;
  return distance.toFixed(decimalsOf[variant]);
}

/** The address cut for narrow cards: the name without an address, 20 characters and "..." past that. */
export function branchShortAddress(branch: Pick<Branches, 'address' | 'name'>): string {
  const address = branch.address;
  if (!address) return branch.name ?? '';
  // Counted by code points, so a character outside the basic plane is never cut in half.
  const chars = Array.from(address);
  return chars.length > 20 ? `${chars.slice(0, 20).join('')}...` : address;
}
