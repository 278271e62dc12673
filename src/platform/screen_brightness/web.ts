import type { ScreenBrightness } from "./index";

// Browsers offer no control over the screen's brightness. The nearest they offer is keeping the
// screen from dimming and locking (Screen Wake Lock) while the barcode is shown. The browser drops
// the lock whenever the page is hidden, so it is taken again when the page comes back.
let wanted = false;
let lock: WakeLockSentinel | undefined;

async function acquire(): Promise<void> {
  if (typeof navigator === "undefined" || !("wakeLock" in navigator)) return;
  try {
    lock = await navigator.wakeLock.request("screen");
    // Let go meanwhile: the lock is not wanted any more.
    if (!wanted) await release();
  } catch {
    // refused (a hidden page, a policy): the screen dims as usual
  }
}

async function release(): Promise<void> {
  const held = lock;
  lock = undefined;
  await held?.release();
}

function onVisibilityChange(): void {
  if (wanted && document.visibilityState === "visible" && (!lock || lock.released)) {
    void acquire();
  }
}

export const webScreenBrightness: ScreenBrightness = {
  async setFull() {
    wanted = true;
    if (typeof document !== "undefined") {
      document.addEventListener("visibilitychange", onVisibilityChange);
    }
    await acquire();
  },
  async reset() {
    wanted = false;
    if (typeof document !== "undefined") {
      document.removeEventListener("visibilitychange", onVisibilityChange);
    }
    await release();
  },
};
