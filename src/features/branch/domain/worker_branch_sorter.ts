import { BranchValue } from '../../../common/models/config_model';
import { calculateBranchDistances, type BranchDistance, type BranchSortData, type BranchSorter } from './branch_distance_sort';

/**
 * Sorts in a module worker started for this one computation, so a long branch list never
 * holds up the interface. The worker is its own chunk, fetched the first time a list is
 * sorted. Where no worker can be started (or it fails), the same function runs here instead:
 * a list in the wrong order is worse than a short pause.
 */
export const workerBranchSorter: BranchSorter = async (branches, position) => {
  const points = branches.map((b) => (b.latitude !== null && b.longitude !== null ? { latitude: b.latitude, longitude: b.longitude } : null));
  const sorted = await sortInWorker({ branches: points, position });
  const list: BranchValue[] = [];
  for (const entry of sorted) {
    const branch = branches[entry.index];
    if (branch) list.push(new BranchValue(branch, entry.distance));
  }
  return list;
};

function sortInWorker(data: BranchSortData): Promise<BranchDistance[]> {
  if (typeof Worker === 'undefined') return Promise.resolve(calculateBranchDistances(data));
  return new Promise<BranchDistance[]>((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./branch_sort.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(calculateBranchDistances(data));
      return;
    }
    worker.onmessage = (event: MessageEvent<BranchDistance[]>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(calculateBranchDistances(data));
    };
    worker.postMessage(data);
  });
}
