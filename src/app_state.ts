// The app's single shared state: the chosen school, loaded documents, favourites, read marks,
// the login token and the push registration. Persisted fields are written when they change.
import { useRef, useSyncExternalStore } from "react";
import type { ApiCallResponse } from "./backend/api_requests/api_manager";
import {
  AdListStruct,
  ClubListStruct,
  IntramuralListStruct,
  type MenuStruct,
  type NotificationCategoryStruct,
  type NotificationsStruct,
  ProgramListStruct,
  ScheduleStruct,
  SchoolConfigStruct,
} from "./backend/schema/structs";
import { crashReporter, stackOf } from "./crash_reporting/crash_reporter";
import { forgetSecret, protectSecret } from "./crash_reporting/secrets";
import { FutureRequestManager } from "./nuvex/request_manager";
import { openPreferences, type PreferenceStore } from "./platform/preferences";
import { secureStorage } from "./platform/secure_storage";

type Listener = () => void;

const LOGIN_TOKEN_KEY = "nx_loginToken";

export class NxAppState {
  prefs: PreferenceStore | undefined;
  schoolID = 20;
  scheduleData = new ScheduleStruct();
  programList = new ProgramListStruct();
  deviceType = "android";
  version = "15.6";
  favoriteOccupancyFacilities: string[] = [];
  programTypes: string[] = [];
  private _schoolConfig = new SchoolConfigStruct();
  notifications: NotificationsStruct[] = [];
  favoriteProgramsFromSchedule: string[] = [];
  unreadNotificationCount = 0;
  clubList = new ClubListStruct();
  adList = new AdListStruct();
  adIndex = 0;
  private _notificationsRead: number[] = [];
  intramuralList = new IntramuralListStruct();
  private _loginToken = "";
  notificationCategoryList: NotificationCategoryStruct[] = [];
  private _deviceNotificationID = "";
  loginLoadError = false;
  private _notificationEnabled = false;
  menuList: MenuStruct[] = [];
  private _firebaseProjectId = "";
  private _canDisplayInAppBrowser = true;
  private _hasCheckedForTrackingPermission = false;
  rssItems: unknown[] = [];
  showDebug = false;
  private _debugPossible = false;
  readonly requestCache = new FutureRequestManager<ApiCallResponse>(10);

  private readonly listeners = new Set<Listener>();

  // --- change notification -------------------------------------------------------------

  /** Runs `change`, then tells every listener. The only operation that notifies. */
  update(change: () => void): void {
    change();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }


  // --- persisted fields ------------------------------------------------------------------

  get schoolConfig(): SchoolConfigStruct {
    return this._schoolConfig;
  }
  set schoolConfig(value: SchoolConfigStruct) {
    this._schoolConfig = value;
    this.persist("nx_schoolConfig", (p, key) => p.setString(key, value.serialize()));
  }

  get notificationsRead(): number[] {
    return this._notificationsRead;
  }
  set notificationsRead(value: number[]) {
    this._notificationsRead = value;
    this.persistNotificationsRead();
  }

  get loginToken(): string {
    return this._loginToken;
  }
  set loginToken(value: string) {
    forgetSecret(this._loginToken);
    protectSecret(value);
    this._loginToken = value;
    this.track(LOGIN_TOKEN_KEY, secureStorage().write(LOGIN_TOKEN_KEY, value));
  }

  get deviceNotificationID(): string {
    return this._deviceNotificationID;
  }
  set deviceNotificationID(value: string) {
    this._deviceNotificationID = value;
    this.persist("nx_deviceNotificationID", (p, key) => p.setString(key, value));
  }

  get notificationEnabled(): boolean {
    return this._notificationEnabled;
  }
  set notificationEnabled(value: boolean) {
    this._notificationEnabled = value;
    this.persist("nx_notificationEnabled", (p, key) => p.setBool(key, value));
  }

  get firebaseProjectId(): string {
    return this._firebaseProjectId;
  }
  set firebaseProjectId(value: string) {
    this._firebaseProjectId = value;
    this.persist("nx_firebaseProjectId", (p, key) => p.setString(key, value));
  }

  get canDisplayInAppBrowser(): boolean {
    return this._canDisplayInAppBrowser;
  }
  set canDisplayInAppBrowser(value: boolean) {
    this._canDisplayInAppBrowser = value;
    this.persist("nx_canDisplayInAppBrowser", (p, key) => p.setBool(key, value));
  }

  get hasCheckedForTrackingPermission(): boolean {
    return this._hasCheckedForTrackingPermission;
  }
  set hasCheckedForTrackingPermission(value: boolean) {
    this._hasCheckedForTrackingPermission = value;
    this.persist("nx_hasCheckedForTrackingPermission", (p, key) => p.setBool(key, value));
  }

  get debugPossible(): boolean {
    return this._debugPossible;
  }
  set debugPossible(value: boolean) {
    this._debugPossible = value;
    this.persist("nx_debugPossible", (p, key) => p.setBool(key, value));
  }

  // --- list operations ---------------------------------------------------------------------

  // Lists are replaced, never changed in place, so a reader holding the old one sees the change.

  addToFavoriteOccupancyFacilities(id: string): void {
    this.favoriteOccupancyFacilities = [...this.favoriteOccupancyFacilities, id];
    this.persistFavoriteOccupancyFacilities();
  }

  removeFromFavoriteOccupancyFacilities(id: string): void {
    this.favoriteOccupancyFacilities = withoutFirst(this.favoriteOccupancyFacilities, id);
    this.persistFavoriteOccupancyFacilities();
  }

  addToFavoriteProgramsFromSchedule(value: string): void {
    this.favoriteProgramsFromSchedule = [...this.favoriteProgramsFromSchedule, value];
    this.persistFavoriteProgramsFromSchedule();
  }

  removeFromFavoriteProgramsFromSchedule(value: string): void {
    this.favoriteProgramsFromSchedule = withoutFirst(this.favoriteProgramsFromSchedule, value);
    this.persistFavoriteProgramsFromSchedule();
  }

  addToNotificationsRead(id: number): void {
    this._notificationsRead = [...this._notificationsRead, id];
    this.persistNotificationsRead();
  }

  updateNotificationCategoryListAtIndex(
    index: number,
    fn: (item: NotificationCategoryStruct) => NotificationCategoryStruct,
  ): void {
    const item = this.notificationCategoryList[index];
    if (item === undefined) throw new RangeError(`no notification category at index ${index}`);
    this.notificationCategoryList = this.notificationCategoryList.map((old, i) =>
      i === index ? fn(item) : old,
    );
  }

  insertAtIndexInProgramTypes(index: number, value: string): void {
    this.programTypes = [
      ...this.programTypes.slice(0, index),
      value,
      ...this.programTypes.slice(index),
    ];
  }

  // --- request cache -------------------------------------------------------------------------

  /** The facilities request, fetched once and shared until the cache is cleared. */
  facilities(requestFn: () => Promise<ApiCallResponse>): Promise<ApiCallResponse> {
    return this.requestCache.performRequest(requestFn);
  }

  clearFacilitiesCache(): void {
    this.requestCache.clear();
  }

  // --- restore -------------------------------------------------------------------------------

  async initializePersistedState(): Promise<void> {
    try {
      const prefs = await openPreferences();
      this.prefs = prefs;
      await this._safeInit(async () => {
        this.deviceType = (await prefs.getString("nx_deviceType")) ?? this.deviceType;
      });
      await this._safeInit(async () => {
        this.version = (await prefs.getString("nx_version")) ?? this.version;
      });
      await this._safeInit(async () => {
        this.favoriteOccupancyFacilities =
          (await prefs.getStringList("nx_favoriteOccupancyFacilities")) ??
          this.favoriteOccupancyFacilities;
      });
      await this._safeInit(() => this.restoreSchoolConfig(prefs));
      await this._safeInit(async () => {
        this.favoriteProgramsFromSchedule =
          (await prefs.getStringList("nx_favoriteProgramsFromSchedule")) ??
          this.favoriteProgramsFromSchedule;
      });
      await this._safeInit(async () => {
        const stored = await prefs.getStringList("nx_notificationsRead");
        if (stored) this._notificationsRead = stored.map(parseDecimal);
      });
      await this._safeInit(async () => {
        const token = await secureStorage().read(LOGIN_TOKEN_KEY);
        if (token !== undefined) {
          protectSecret(token);
          this._loginToken = token;
        }
      });
      await this._safeInit(async () => {
        this._deviceNotificationID =
          (await prefs.getString("nx_deviceNotificationID")) ?? this._deviceNotificationID;
      });
      await this._safeInit(async () => {
        this._notificationEnabled =
          (await prefs.getBool("nx_notificationEnabled")) ?? this._notificationEnabled;
      });
      await this._safeInit(async () => {
        this._firebaseProjectId =
          (await prefs.getString("nx_firebaseProjectId")) ?? this._firebaseProjectId;
      });
      await this._safeInit(async () => {
        this._canDisplayInAppBrowser =
          (await prefs.getBool("nx_canDisplayInAppBrowser")) ?? this._canDisplayInAppBrowser;
      });
      await this._safeInit(async () => {
        this._hasCheckedForTrackingPermission =
          (await prefs.getBool("nx_hasCheckedForTrackingPermission")) ??
          this._hasCheckedForTrackingPermission;
      });
      await this._safeInit(async () => {
        this._debugPossible = (await prefs.getBool("nx_debugPossible")) ?? this._debugPossible;
      });
      crashReporter().log("Successfully initializing persisted state.");
    } catch (error) {
      crashReporter().log("Error initializing persisted state.");
      crashReporter().recordError(error, new Error().stack, { fatal: false });
      console.log(` Error: ${error}.`);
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

  private async restoreSchoolConfig(prefs: PreferenceStore): Promise<void> {
    if (!(await prefs.containsKey("nx_schoolConfig"))) return;
    const text = (await prefs.getString("nx_schoolConfig")) ?? "{}";
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
        throw new TypeError(`expected a JSON object, got ${text.slice(0, 40)}`);
      }
      this._schoolConfig = SchoolConfigStruct.fromSerializableMap(
        decoded as Record<string, string>,
      );
    } catch (error) {
      console.debug(`Can't decode persisted data type. Error: ${error}.`);
    }
  }

  // --- writes --------------------------------------------------------------------------------

  /** Starts a store write without waiting; a failed write keeps the in-memory value. */
  private persist(
    key: string,
    write: (prefs: PreferenceStore, key: string) => Promise<void>,
  ): void {
    const prefs = this.prefs;
    if (!prefs) return; // store never opened: the value lives in memory only
    this.track(key, write(prefs, key));
  }

  private readonly pendingWrites = new Set<Promise<unknown>>();

  /** A failed write is reported, so a value that will be gone after a restart does not pass unseen. */
  private track(key: string, write: Promise<void>): void {
    const settled = write.then(
      () => undefined,
      (error: unknown) => {
        crashReporter().log(`Error saving ${key}: ${error}`);
        crashReporter().recordError(error, stackOf(error), { fatal: false });
        return { failed: error };
      },
    );
    this.pendingWrites.add(settled);
    settled.then(() => this.pendingWrites.delete(settled));
  }

  /** Resolves when every store write started so far has finished; fails when one of them failed. */
  async writesSettled(): Promise<void> {
    const outcomes = await Promise.all([...this.pendingWrites]);
    const failure = outcomes.find((o): o is { failed: unknown } => o !== undefined);
    if (failure) throw failure.failed;
  }

  private persistFavoriteOccupancyFacilities(): void {
    const list = [...this.favoriteOccupancyFacilities];
    this.persist("nx_favoriteOccupancyFacilities", (p, key) => p.setStringList(key, list));
  }

  private persistFavoriteProgramsFromSchedule(): void {
    const list = [...this.favoriteProgramsFromSchedule];
    this.persist("nx_favoriteProgramsFromSchedule", (p, key) => p.setStringList(key, list));
  }

  private persistNotificationsRead(): void {
    const list = this._notificationsRead.map(String);
    this.persist("nx_notificationsRead", (p, key) => p.setStringList(key, list));
  }
}

function withoutFirst(list: readonly string[], value: string): string[] {
  const index = list.indexOf(value);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

function parseDecimal(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`not a decimal integer: ${text}`);
  return Number.parseInt(text, 10);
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
 * React binding: the part of the state `selector` picks. The component redraws only when an
 * `update` changes that part (by `isEqual`, identity unless told otherwise).
 */
export function useAppState<T>(
  selector: (state: NxAppState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const state = appState();
  const last = useRef<{ value: T } | undefined>(undefined);
  const snapshot = () => {
    const next = selector(state);
    if (last.current && isEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore((listener) => state.subscribe(listener), snapshot);
}

/** Equal when both hold the same values under the same keys. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as Array<keyof T>;
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
