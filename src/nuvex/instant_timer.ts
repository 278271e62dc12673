/** A periodic timer that can also fire once right away. */
export class InstantTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  private constructor() {}

  /**
   * Calls `callback` every `durationMs`; with `startImmediately`, also once as soon as the
   * current step is done. A cancelled timer calls nothing more, that first call included.
   */
  static periodic(
    callback: (timer: InstantTimer) => void,
    durationMs: number,
    startImmediately = false,
  ): InstantTimer {
    const timer = new InstantTimer();
    timer.handle = setInterval(() => callback(timer), durationMs);
    if (startImmediately) {
      setTimeout(() => {
        if (timer.isActive) callback(timer);
      }, 0);
    }
    return timer;
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    clearInterval(this.handle);
    this.handle = undefined;
  }
}
