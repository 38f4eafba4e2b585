export type ConnectivityResult = 'online' | 'none';
export type ConnectivityListener = (result: ConnectivityResult) => void;

/** A stream of connectivity changes; `onChanged` returns its unsubscribe function. */
export abstract class Connectivity {
  abstract current(): ConnectivityResult;
  abstract onChanged(listener: ConnectivityListener): () => void;
}
