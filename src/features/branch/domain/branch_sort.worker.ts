/// <reference lib="webworker" />
import { calculateBranchDistances, type BranchSortData } from './branch_distance_sort';

declare const self: DedicatedWorkerGlobalScope;

// One computation per worker: the answer is posted and the worker is closed by its starter.
self.onmessage = (event: MessageEvent<BranchSortData>) => {
  self.postMessage(calculateBranchDistances(event.data));
};
