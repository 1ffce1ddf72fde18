export type Listener = () => void;

/** A watchable object: screens subscribe, operations call notifyListeners() when they change state. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Bumped on every notification so React can tell a change without comparing fields. */
  version = 0;

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
