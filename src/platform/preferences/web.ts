import type { PreferenceBackend } from "./index";

// The same layout as Capacitor's web plugin, read directly: the plugin would first fetch its web
// code as a separate chunk, and start-up waits on the first read.
const PREFIX = "CapacitorStorage.";

export const webBackend: PreferenceBackend = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  watch(listener) {
    // The browser tells every other tab of this origin about a write.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === localStorage && event.key?.startsWith(PREFIX)) {
        listener(event.key.slice(PREFIX.length));
      }
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  },
};
