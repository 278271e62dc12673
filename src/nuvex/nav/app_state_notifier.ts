// The router's refresh source: when it fires, the router re-evaluates its location.

type Listener = () => void;

export class AppStateNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let instance: AppStateNotifier | undefined;

/** The process-wide notifier, created on first use. */
export function appStateNotifier(): AppStateNotifier {
  instance ??= new AppStateNotifier();
  return instance;
}
