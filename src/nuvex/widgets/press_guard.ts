/**
 * Runs a control's press action at most once at a time: a tap while the action runs is
 * ignored, and the loading flag is cleared afterwards only while the control is mounted.
 * An error of the action still reaches the caller.
 */
export class PressGuard {
  private running = false;
  mounted = true;

  constructor(private readonly setLoading: (loading: boolean) => void) {}

  async press(action: () => unknown): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.setLoading(true);
    try {
      await action();
    } finally {
      this.running = false;
      if (this.mounted) this.setLoading(false);
    }
  }
}
