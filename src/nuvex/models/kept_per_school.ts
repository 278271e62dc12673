// What a page last read from a download, kept for its next opening, per school: that opening
// draws it at once, then its own download replaces it. Kept with the state `current` gives, so a
// new state (a test's) starts with nothing kept.

/** The part of the app's state the kept values hang on. */
interface SchoolState {
  readonly schoolID: number;
}

export interface KeptPerSchool<T> {
  get(): T | undefined;
  set(value: T): void;
}

export function keptPerSchool<T>(current: () => SchoolState): KeptPerSchool<T> {
  const kept = new WeakMap<SchoolState, Map<number, T>>();
  return {
    get() {
      const state = current();
      return kept.get(state)?.get(state.schoolID);
    },
    set(value) {
      const state = current();
      let bySchool = kept.get(state);
      if (!bySchool) {
        bySchool = new Map();
        kept.set(state, bySchool);
      }
      bySchool.set(state.schoolID, value);
    },
  };
}
