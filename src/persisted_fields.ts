// The state fields kept across starts: each one's stored form and default, in restore order.
// A new persisted field is one row here.
import { SchoolConfigStruct } from "./backend/schema/structs";
import { log } from "./crash_reporting/log";
import { forgetSecret, protectSecret } from "./crash_reporting/secrets";
import type { PreferenceStore } from "./platform/preferences";
import { secureStorage } from "./platform/secure_storage";

/** How one field is read from and written to the device. */
interface FieldKind<T> {
  /** The stored value, or undefined when there is none; throws on a damaged one. */
  read(prefs: PreferenceStore, key: string): Promise<T | undefined>;
  /** The write, or undefined when there is nowhere to write (the store never opened). */
  write(prefs: PreferenceStore | undefined, key: string, value: T): Promise<void> | undefined;
  /** Runs when the field takes a new value, before it is written. */
  changed?(old: T, next: T): void;
}

interface PersistedField<T> {
  readonly kind: FieldKind<T>;
  readonly initial: () => T;
}

const field = <T>(kind: FieldKind<T>, initial: () => T): PersistedField<T> => ({ kind, initial });

const text: FieldKind<string> = {
  read: (prefs, key) => prefs.getString(key),
  write: (prefs, key, value) => prefs?.setString(key, value),
};

const flag: FieldKind<boolean> = {
  read: (prefs, key) => prefs.getBool(key),
  write: (prefs, key, value) => prefs?.setBool(key, value),
};

const textList: FieldKind<string[]> = {
  read: (prefs, key) => prefs.getStringList(key),
  write: (prefs, key, value) => prefs?.setStringList(key, [...value]),
};

/** Integers kept as decimal texts; one text that is no integer voids the whole list. */
const integerList: FieldKind<number[]> = {
  async read(prefs, key) {
    return (await prefs.getStringList(key))?.map(parseDecimal);
  },
  write: (prefs, key, value) => prefs?.setStringList(key, value.map(String)),
};

/** The configuration record as the JSON text of its serialisable map. */
const schoolConfig: FieldKind<SchoolConfigStruct> = {
  async read(prefs, key) {
    if (!(await prefs.containsKey(key))) return undefined;
    const stored = (await prefs.getString(key)) ?? "{}";
    try {
      const decoded: unknown = JSON.parse(stored);
      if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
        throw new TypeError(`expected a JSON object, got ${stored.slice(0, 40)}`);
      }
      return SchoolConfigStruct.fromSerializableMap(decoded as Record<string, string>);
    } catch (error) {
      log.debug(`Can't decode persisted data type. Error: ${error}.`);
      return undefined;
    }
  },
  write: (prefs, key, value) => prefs?.setString(key, value.serialize()),
};

/** The login token: in protected storage, and kept out of every log and crash record. */
const secret: FieldKind<string> = {
  async read(_prefs, key) {
    const token = await secureStorage().read(key);
    if (token !== undefined) protectSecret(token);
    return token;
  },
  write: (_prefs, key, value) => secureStorage().write(key, value),
  changed(old, next) {
    forgetSecret(old);
    protectSecret(next);
  },
};

export const persistedFields = {
  deviceType: field(text, () => "android"),
  version: field(text, () => "15.6"),
  favoriteOccupancyFacilities: field(textList, (): string[] => []),
  schoolConfig: field(schoolConfig, () => new SchoolConfigStruct()),
  favoriteProgramsFromSchedule: field(textList, (): string[] => []),
  notificationsRead: field(integerList, (): number[] => []),
  loginToken: field(secret, () => ""),
  deviceNotificationID: field(text, () => ""),
  notificationEnabled: field(flag, () => false),
  firebaseProjectId: field(text, () => ""),
  canDisplayInAppBrowser: field(flag, () => true),
  hasCheckedForTrackingPermission: field(flag, () => false),
  debugPossible: field(flag, () => false),
  /** Reminders before the favourite classes; off until the member turns them on. */
  classRemindersOn: field(flag, () => false),
};

export type PersistedName = keyof typeof persistedFields;

export type PersistedValues = {
  -readonly [N in PersistedName]: ReturnType<(typeof persistedFields)[N]["initial"]>;
};

/** The store key of a field: its name behind "nx_". */
export const persistedKey = (name: PersistedName): string => `nx_${name}`;

export function initialValues(): PersistedValues {
  const values: Partial<Record<PersistedName, unknown>> = {};
  for (const name of Object.keys(persistedFields) as PersistedName[]) {
    values[name] = persistedFields[name].initial();
  }
  return values as PersistedValues;
}

/** The kind of `name`, typed for generic callers. */
export function kindOf<N extends PersistedName>(name: N): FieldKind<PersistedValues[N]> {
  return persistedFields[name].kind as unknown as FieldKind<PersistedValues[N]>;
}

function parseDecimal(value: string): number {
  if (!/^[+-]?\d+$/.test(value.trim())) throw new TypeError(`not a decimal integer: ${value}`);
  return Number.parseInt(value, 10);
}
