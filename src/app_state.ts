// The app's single shared state: the chosen school, loaded documents, favourites, read marks,
// the login token and the push registration. Persisted fields are written when they change.
import { useSyncExternalStore } from "react";
import type { ApiCallResponse } from "./backend/api_requests/api_call_response";
import {
  AdListStruct,
  ClubListStruct,
  IntramuralListStruct,
  type MenuStruct,
  type NotificationCategoryStruct,
  type NotificationsStruct,
  ProgramListStruct,
  ScheduleStruct,
} from "./backend/schema/structs";
import { crashReporter } from "./crash_reporting/crash_reporter";
import { reportCaught } from "./crash_reporting/report_caught";
import { FutureRequestManager } from "./nuvex/request_manager";
import { schoolColors } from "./nuvex/theme/school_colors";
import { showSnackBar } from "./nuvex/widgets/snack_bar_messenger";
import {
  initialValues,
  kindOf,
  type PersistedName,
  type PersistedValues,
  persistedFields,
  persistedKey,
} from "./persisted_fields";
import { openPreferences, type PreferenceStore } from "./platform/preferences";

type Listener = () => void;

/** `silent`: the listeners are not told, for a write that a following one will announce. */
export interface WriteOptions {
  silent?: boolean;
}

/** Shown when the device refused to keep a change (its storage full, for one). */
export const SAVE_FAILED_MESSAGE =
  "Your change could not be saved on this device. Free up some space and try again.";

const persistedNames = Object.keys(persistedFields) as PersistedName[];

type PersistedListName = {
  [N in PersistedName]: PersistedValues[N] extends readonly unknown[] ? N : never;
}[PersistedName];

/** The fields a writer may assign: every data field but the store handle and the cache. */
export type StatePatch = Partial<
  Omit<
    {
      [K in keyof NxAppState as NxAppState[K] extends (...args: never[]) => unknown
        ? never
        : K]: NxAppState[K];
    },
    "prefs" | "requestCache"
  >
>;

export class NxAppState implements PersistedValues {
  prefs: PreferenceStore | undefined;
  schoolID = 20;
  scheduleData = new ScheduleStruct();
  programList = new ProgramListStruct();
  programTypes: string[] = [];
  notifications: NotificationsStruct[] = [];
  unreadNotificationCount = 0;
  clubList = new ClubListStruct();
  adList = new AdListStruct();
  adIndex = 0;
  intramuralList = new IntramuralListStruct();
  notificationCategoryList: NotificationCategoryStruct[] = [];
  loginLoadError = false;
  menuList: MenuStruct[] = [];
  rssItems: unknown[] = [];
  showDebug = false;
  readonly requestCache = new FutureRequestManager<ApiCallResponse>(
    10,
    (response) => response.succeeded,
  );

  private readonly listeners = new Set<Listener>();

  // --- change notification -------------------------------------------------------------

  /**
   * The one way to change the state: assigns the given fields (persisted ones through their
   * setters), then tells every listener, unless the write is asked to stay silent.
   */
  set(patch: StatePatch, options: WriteOptions = {}): void {
    Object.assign(this, patch);
    if (!options.silent) this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  // An arrow, so React gets the same function on every render and subscribes once.
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  // --- persisted fields ------------------------------------------------------------------

  /** The persisted fields' values; keys, stored forms and defaults come from their table. */
  private readonly persisted = initialValues();

  // Setters write to the device; `implements PersistedValues` keeps this list in step with the table.
  get deviceType(): PersistedValues["deviceType"] {
    return this.persisted.deviceType;
  }
  set deviceType(value: PersistedValues["deviceType"]) {
    this.setPersisted("deviceType", value);
  }

  get version(): PersistedValues["version"] {
    return this.persisted.version;
  }
  set version(value: PersistedValues["version"]) {
    this.setPersisted("version", value);
  }

  get favoriteOccupancyFacilities(): PersistedValues["favoriteOccupancyFacilities"] {
    return this.persisted.favoriteOccupancyFacilities;
  }
  set favoriteOccupancyFacilities(value: PersistedValues["favoriteOccupancyFacilities"]) {
    this.setPersisted("favoriteOccupancyFacilities", value);
  }

  get schoolConfig(): PersistedValues["schoolConfig"] {
    return this.persisted.schoolConfig;
  }
  set schoolConfig(value: PersistedValues["schoolConfig"]) {
    this.setPersisted("schoolConfig", value);
  }

  get favoriteProgramsFromSchedule(): PersistedValues["favoriteProgramsFromSchedule"] {
    return this.persisted.favoriteProgramsFromSchedule;
  }
  set favoriteProgramsFromSchedule(value: PersistedValues["favoriteProgramsFromSchedule"]) {
    this.setPersisted("favoriteProgramsFromSchedule", value);
  }

  get classRemindersOn(): PersistedValues["classRemindersOn"] {
    return this.persisted.classRemindersOn;
  }
  set classRemindersOn(value: PersistedValues["classRemindersOn"]) {
    this.setPersisted("classRemindersOn", value);
  }

  get notificationsRead(): PersistedValues["notificationsRead"] {
    return this.persisted.notificationsRead;
  }
  set notificationsRead(value: PersistedValues["notificationsRead"]) {
    this.setPersisted("notificationsRead", value);
  }

  get loginToken(): PersistedValues["loginToken"] {
    return this.persisted.loginToken;
  }
  set loginToken(value: PersistedValues["loginToken"]) {
    this.setPersisted("loginToken", value);
  }

  get deviceNotificationID(): PersistedValues["deviceNotificationID"] {
    return this.persisted.deviceNotificationID;
  }
  set deviceNotificationID(value: PersistedValues["deviceNotificationID"]) {
    this.setPersisted("deviceNotificationID", value);
  }

  get notificationEnabled(): PersistedValues["notificationEnabled"] {
    return this.persisted.notificationEnabled;
  }
  set notificationEnabled(value: PersistedValues["notificationEnabled"]) {
    this.setPersisted("notificationEnabled", value);
  }

  get firebaseProjectId(): PersistedValues["firebaseProjectId"] {
    return this.persisted.firebaseProjectId;
  }
  set firebaseProjectId(value: PersistedValues["firebaseProjectId"]) {
    this.setPersisted("firebaseProjectId", value);
  }

  get canDisplayInAppBrowser(): PersistedValues["canDisplayInAppBrowser"] {
    return this.persisted.canDisplayInAppBrowser;
  }
  set canDisplayInAppBrowser(value: PersistedValues["canDisplayInAppBrowser"]) {
    this.setPersisted("canDisplayInAppBrowser", value);
  }

  get hasCheckedForTrackingPermission(): PersistedValues["hasCheckedForTrackingPermission"] {
    return this.persisted.hasCheckedForTrackingPermission;
  }
  set hasCheckedForTrackingPermission(value: PersistedValues["hasCheckedForTrackingPermission"]) {
    this.setPersisted("hasCheckedForTrackingPermission", value);
  }

  get debugPossible(): PersistedValues["debugPossible"] {
    return this.persisted.debugPossible;
  }
  set debugPossible(value: PersistedValues["debugPossible"]) {
    this.setPersisted("debugPossible", value);
  }

  /** Assigns the field, then starts its write to the device without waiting for it. */
  private setPersisted<N extends PersistedName>(name: N, value: PersistedValues[N]): void {
    const kind = kindOf(name);
    kind.changed?.(this.persisted[name], value);
    this.persisted[name] = value;
    // Without an opened store the value lives in memory only (protected storage needs none).
    this.write(name, () => kind.write(this.prefs, persistedKey(name), value));
  }

  // --- list operations ---------------------------------------------------------------------

  // Lists are replaced, never changed in place, so a reader holding the old one sees the change.
  // Each operation tells the listeners, like `set`.

  addToFavoriteOccupancyFacilities(id: string, options: WriteOptions = {}): void {
    this.changeList(options, "favoriteOccupancyFacilities", (list) => [...list, id]);
  }

  removeFromFavoriteOccupancyFacilities(id: string, options: WriteOptions = {}): void {
    this.changeList(options, "favoriteOccupancyFacilities", (list) => withoutFirst(list, id));
  }

  addToFavoriteProgramsFromSchedule(value: string, options: WriteOptions = {}): void {
    this.changeList(options, "favoriteProgramsFromSchedule", (list) => [...list, value]);
  }

  removeFromFavoriteProgramsFromSchedule(value: string, options: WriteOptions = {}): void {
    this.changeList(options, "favoriteProgramsFromSchedule", (list) => withoutFirst(list, value));
  }

  addToNotificationsRead(id: number, options: WriteOptions = {}): void {
    this.changeList(options, "notificationsRead", (list) => [...list, id]);
  }

  /**
   * Changes a persisted list at once, then makes the same change on the stored list and writes
   * that: another tab of the app may have changed it meanwhile, and its change must survive.
   * When the stored list held such a change, this state takes the merged list and notifies.
   */
  private changeList<N extends PersistedListName>(
    options: WriteOptions,
    name: N,
    change: (list: PersistedValues[N]) => PersistedValues[N],
  ): void {
    const changed = change(this.persisted[name]);
    this.persisted[name] = changed;
    if (!options.silent) this.notify();
    const prefs = this.prefs;
    if (!prefs) return;
    const key = persistedKey(name);
    const kind = kindOf(name);
    this.write(name, async (superseded) => {
      const stored = await kind.read(prefs, key).catch(() => undefined);
      // Nothing stored: the list as this change left it, not as later changes still to be
      // written (each on the list stored before it) have left it since.
      const merged = stored === undefined ? changed : change(stored);
      await kind.write(prefs, key, merged);
      // A later change of this list, still to be written, will take the stored list itself.
      if (!superseded() && !sameItems(merged, this.persisted[name])) {
        this.persisted[name] = merged;
        this.notify();
      }
    });
  }

  updateNotificationCategoryListAtIndex(
    index: number,
    fn: (item: NotificationCategoryStruct) => NotificationCategoryStruct,
  ): void {
    const item = this.notificationCategoryList[index];
    if (item === undefined) throw new RangeError(`no notification category at index ${index}`);
    this.set({
      notificationCategoryList: this.notificationCategoryList.map((old, i) =>
        i === index ? fn(item) : old,
      ),
    });
  }

  insertAtIndexInProgramTypes(index: number, value: string): void {
    this.set({
      programTypes: [
        ...this.programTypes.slice(0, index),
        value,
        ...this.programTypes.slice(index),
      ],
    });
  }

  // --- request cache -------------------------------------------------------------------------

  /**
   * The current school's facilities request, fetched once and shared until the cache is
   * cleared. Kept per school: after a school switch the page must not list the other school's.
   */
  facilities(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.requestCache.performRequest(requestFn, `facilities:${this.schoolID}`);
  }

  clearFacilitiesCache(): void {
    this.requestCache.clear();
  }

  // --- restore -------------------------------------------------------------------------------

  async initializePersistedState(): Promise<void> {
    try {
      const prefs = await openPreferences();
      this.prefs = prefs;
      // Every field's read is asked at once: the store answers each after a turn of its own.
      await Promise.all(
        persistedNames.map((name) => this._safeInit(() => this.restore(prefs, name))),
      );
      prefs.watch((key) => this.pickUp(prefs, key));
      crashReporter().log("Successfully initializing persisted state.");
    } catch (error) {
      reportCaught(error, {
        log: "Error initializing persisted state.",
        console: ` Error: ${error}.`,
      });
    }
  }

  /** Runs one restore step; whatever it throws is dropped and the field keeps its value. */
  private async _safeInit(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch {
      // a damaged stored value falls back to the default
    }
  }

  /** A stored value replaces the default; an absent one leaves it. Nothing is written back. */
  private async restore<N extends PersistedName>(prefs: PreferenceStore, name: N): Promise<void> {
    const value = await kindOf(name).read(prefs, persistedKey(name));
    if (value !== undefined) this.persisted[name] = value;
  }

  /** A field another tab of the app changed is read again, so this one shows it and builds on it. */
  private async pickUp(prefs: PreferenceStore, key: string): Promise<void> {
    const name = persistedNames.find((candidate) => persistedKey(candidate) === key);
    if (name === undefined) return;
    await this._safeInit(() => this.restore(prefs, name));
    this.notify();
  }

  // --- writes --------------------------------------------------------------------------------

  private readonly pendingWrites = new Set<Promise<unknown>>();
  /** Each field's last write: the next one starts after it, so writes land in the order made. */
  private readonly lastWrite = new Map<PersistedName, Promise<unknown>>();

  /**
   * Starts a write after the field's earlier ones. A failed write is reported and the member is
   * told, so a choice that will be gone after a restart does not pass unseen.
   */
  private write(
    name: PersistedName,
    run: (superseded: () => boolean) => Promise<void> | undefined,
  ): void {
    const key = persistedKey(name);
    const superseded = () => this.lastWrite.get(name) !== settled;
    const settled: Promise<unknown> = (this.lastWrite.get(name) ?? Promise.resolve())
      .then(() => run(superseded))
      .then(
        () => undefined,
        (error: unknown) => {
          reportCaught(error, { log: `Error saving ${key}: ${error}` });
          showSnackBar(SAVE_FAILED_MESSAGE, schoolColors(this.schoolConfig).primaryColor);
          return { failed: error };
        },
      );
    this.lastWrite.set(name, settled);
    this.pendingWrites.add(settled);
    settled.then(() => {
      this.pendingWrites.delete(settled);
      if (this.lastWrite.get(name) === settled) this.lastWrite.delete(name);
    });
  }

  /** Resolves when every store write started so far has finished; fails when one of them failed. */
  async writesSettled(): Promise<void> {
    const outcomes = await Promise.all([...this.pendingWrites]);
    const failure = outcomes.find((o): o is { failed: unknown } => o !== undefined);
    if (failure) throw failure.failed;
  }
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

function withoutFirst<T>(list: readonly T[], value: T): T[] {
  const index = list.indexOf(value);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

let instance: NxAppState | undefined;

/** The one state instance of the process. */
export function appState(): NxAppState {
  instance ??= new NxAppState();
  return instance;
}

/** Tests start from a fresh state. */
export function replaceAppState(next: NxAppState): NxAppState {
  instance = next;
  return next;
}

/**
 * React binding: the part of the state `selector` picks. The component redraws only when a
 * write changes that part (by identity).
 */
export function useAppState<T>(selector: (state: NxAppState) => T): T {
  const state = appState();
  return useSyncExternalStore(state.subscribe, () => selector(state));
}
