import { NuvexModel } from "../../nuvex/models/nuvex_model";

/**
 * Whether a page's dialog is open, and the wait of whoever opened it: `open` resolves with the
 * value the dialog is closed with (undefined when it is closed without one).
 */
export class DialogController<T = void> extends NuvexModel {
  private pending: { promise: Promise<T | undefined>; resolve: (value?: T) => void } | undefined;

  get isOpen(): boolean {
    return this.pending !== undefined;
  }

  open(): Promise<T | undefined> {
    if (this.pending) return this.pending.promise;
    let resolve: (value?: T) => void = () => {};
    const promise = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    this.safeSetState(() => {
      this.pending = { promise, resolve };
    });
    return promise;
  }

  close(result?: T): void {
    const pending = this.pending;
    if (!pending) return;
    this.safeSetState(() => {
      this.pending = undefined;
    });
    pending.resolve(result);
  }

  /** A page that goes away closes its dialog; the opener's wait ends. */
  override dispose(): void {
    this.close();
  }
}
