/*
 * Checks the promise that `open` hands out: it settles when the dialog is closed, with the closing
 * value, or with undefined when the controller is disposed.
 */
import { describe, expect, it } from "vitest";
import { DialogController } from "./dialog_controller";

describe("a dialog's opener", () => {
  it("waits until the dialog closes and gets the value it closed with", async () => {
    const dialog = new DialogController<string>();
    const opened = dialog.open();
    expect(dialog.isOpen).toBe(true);
    // opening again while open shares the same wait
    expect(dialog.open()).toBe(opened);
    // Settles the one promise that both `open` calls returned.
    dialog.close("Trip");
    expect(dialog.isOpen).toBe(false);
    await expect(opened).resolves.toBe("Trip");
  });

  it("is released when the page goes away", async () => {
    const dialog = new DialogController();
    const opened = dialog.open();
    // Disposal ends in `close()` without a value, hence undefined below.
    dialog.maybeDispose();
    await expect(opened).resolves.toBeUndefined();
    expect(dialog.isOpen).toBe(false);
  });
});
