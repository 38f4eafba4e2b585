import { haversineMeters } from '../../../helper/distance_helper';
import type { LatLng } from '../../../platform/map/map_types';
import type { BranchValue, Branches } from '../../../common/models/config_model';

/** What the background sort gets: plain data only, as it crosses into a worker. */
export interface BranchSortData {
  /** The configured branches' points in configuration order; null where a branch has none. */
  branches: ReadonlyArray<LatLng | null>;
  position: LatLng;
}

/** One sorted entry: the branch's index in the configuration and its distance in kilometres. */
export interface BranchDistance {
  index: number;
  distance: number;
}

/**
 * Distances from each branch to the device, nearest first. Equal distances keep the
 * configuration's order. A branch without a point has no distance (-1) and goes last rather
 * than being measured from (0, 0), thousands of kilometres away.
 */
export function calculateBranchDistances(data: BranchSortData): BranchDistance[] {
  const entries = data.branches.map((point, index) => ({
    index,
    distance: point ? haversineMeters(point, data.position) / 1000 : -1,
  }));
  const known = entries.filter((e) => e.distance !== -1).sort((a, b) => a.distance - b.distance);
  return [...known, ...entries.filter((e) => e.distance === -1)];
}

/** Orders the configured branches by their distance from `position`, off the interface thread. */
export type BranchSorter = (branches: readonly Branches[], position: LatLng) => Promise<BranchValue[]>;
