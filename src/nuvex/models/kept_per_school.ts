// What a page last read from a download, kept for its next opening, per school: that opening
// draws it at once, then its own download replaces it. Kept with the app's one state, so a new
// state (a test's) starts with nothing kept.
import { appState, type NxAppState } from "../../app_state";

export interface KeptPerSchool<T> {
  get(): T | undefined;
  set(value: T): void;
}

export function keptPerSchool<T>(): KeptPerSchool<T> {
  const kept = new WeakMap<NxAppState, Map<number, T>>();
  return {
    get() {
      const state = appState();
      return kept.get(state)?.get(state.schoolID);
    },
    set(value) {
      const state = appState();
      let bySchool = kept.get(state);
      if (!bySchool) {
        bySchool = new Map();
        kept.set(state, bySchool);
      }
      bySchool.set(state.schoolID, value);
    },
  };
}
