// Base of every page and component model: the state and the algorithms of a view, kept
// apart from the drawing so they can be tested without a screen.

type Listener = () => void;

export abstract class NuvexModel {
  private initialized = false;
  private disposed = false;
  /** False when a parent owns the model and disposes it itself. */
  disposeWithComponent = true;
  updateOnChange = false;
  private updateCallback: () => void = () => {};
  private readonly views = new Set<Listener>();
  private version = 0;

  /**
   * Sets up the model's own state and child models; runs once per model, before the first
   * frame. Timers and requests start from the view once it is on screen, not here.
   */
  initState(): void {}

  /** Releases timers, controllers and child models. */
  dispose(): void {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `initState` unless it already ran. */
  ensureInitialized(): void {
    if (this.initialized) return;
    this.initState();
    this.initialized = true;
  }

  maybeDispose(): void {
    if (!this.disposeWithComponent || this.disposed) return;
    this.disposed = true;
    this.dispose();
  }

  /** Tells the parent about a change, when the parent asked for that. */
  onUpdate(): void {
    if (this.updateOnChange) this.updateCallback();
  }

  setOnUpdate(callback: () => void, updateOnChange = false): void {
    this.updateCallback = callback;
    this.updateOnChange = updateOnChange;
  }

  /**
   * Applies `change` and redraws the model's view, if it is still on screen; a model whose
   * view has gone just keeps the new state.
   */
  safeSetState(change?: () => void): void {
    change?.();
    // Counted even before the view subscribes, so a change made between its first draw and its
    // subscription still redraws it.
    this.version += 1;
    if (this.views.size === 0) return;
    for (const view of [...this.views]) view();
    this.onUpdate();
  }

  /** For the view binding: redraw requests and a value that changes with each. */
  readonly subscribeView = (listener: Listener): (() => void) => {
    this.views.add(listener);
    return () => this.views.delete(listener);
  };

  readonly viewVersion = (): number => this.version;
}
