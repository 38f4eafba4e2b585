/*
 * Keeps a connectivity state in memory that a caller can change. `emit` stores the new state
 * before it tells the listeners, so one that asks `current` sees the value it was handed.
 */
import { Connectivity, type ConnectivityListener, type ConnectivityResult } from './connectivity';

export class FakeConnectivity extends Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  constructor(private state: ConnectivityResult = 'online') {
    super();
  }
  current(): ConnectivityResult {
    return this.state;
  }
  onChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(result: ConnectivityResult): void {
    this.state = result;
    this.listeners.forEach((l) => l(result));
  }
}
