export type Listener = () => void;

/**
 * The base of every state holder. Listeners are kept in a Set so that a component
 * subscribing twice (StrictMode double effects) is still notified once.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  // Bumped on every notification; hooks compare it to decide whether to re-render.
  private _version = 0;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this._version++;
    // Copy first: a listener may unsubscribe itself while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
