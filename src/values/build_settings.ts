// Build settings, read once from the build's environment. Defaults point at the reference
// server (the one the app was loaded from, else localhost); none of them is a real secret.

import { platformService } from "../platform/platform_choice";
import { buildSetting, schoolHosts } from "./school_hosts";

const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

const setting = (name: string, fallback: string): string => buildSetting(env, name, fallback);

/** A setting that must be a positive number; anything else keeps the default. */
function positiveNumber(text: string, fallback: number): number {
  const value = Number(text);
  return text !== "" && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Without a host setting, a web build talks to the server it was loaded from (the reference
 * server serves the app and both hosts). The development server, the unit tests and the
 * Android app, whose own origin is Capacitor's, fall back to the reference server's address.
 */
const REFERENCE_SERVER = "http://localhost:8787";

function webServiceHost(): string {
  const loadedFrom = typeof location === "undefined" ? undefined : location;
  const servedByServer = !env.DEV && /^https?:$/.test(loadedFrom?.protocol ?? "");
  return servedByServer && loadedFrom ? loadedFrom.origin : REFERENCE_SERVER;
}

const defaultServiceHost = platformService({ web: webServiceHost, native: () => REFERENCE_SERVER });

const { serviceHost, contentHost } = schoolHosts(env, defaultServiceHost.current());

export const buildSettings = {
  /** Service host base address, no trailing "/". */
  serviceHost,
  /** Content host base address, always ending with "/". */
  contentHost,
  /** Push and crash project options (fixed per build). */
  firebase: {
    apiKey: setting("VITE_FIREBASE_API_KEY", "AIzaDemoKeyForLocalBuildsOnly0000000000"),
    appId: setting("VITE_FIREBASE_APP_ID", "1:000000000000:android:0000000000000000000000"),
    messagingSenderId: setting("VITE_FIREBASE_SENDER_ID", "000000000000"),
    projectId: setting("VITE_FIREBASE_PROJECT_ID", "kelvara-demo"),
    databaseURL: setting("VITE_FIREBASE_DATABASE_URL", "https://kelvara-demo.firebaseio.com"),
    storageBucket: setting("VITE_FIREBASE_STORAGE_BUCKET", "kelvara-demo.appspot.com"),
  },
  /**
   * Whether the Android build carries the push/crash project's configuration file (set by
   * `npm run android:sync` from the file named by KELVARA_FIREBASE_CONFIG). Without it the
   * Android app keeps push and crash reporting off.
   */
  firebaseConfigured: setting("VITE_FIREBASE_CONFIGURED", "") === "1",
  /** School id whose logo long-press unlocks the diagnostics section. */
  diagnosticsSchoolId: positiveNumber(setting("VITE_DIAGNOSTICS_SCHOOL_ID", ""), 20),
  /** Fixed push token used by the diagnostics. */
  diagnosticsPushToken: setting("VITE_DIAGNOSTICS_PUSH_TOKEN", "diagnostics-push-token"),
  /** Map tile address template for the web map view. */
  mapTileUrl: setting("VITE_MAP_TILE_URL", `${serviceHost}/tiles/{z}/{x}/{y}.png`),
  /** Where the web crash reporter sends its records; "" keeps them on the device only. */
  crashCollectorUrl: setting("VITE_CRASH_COLLECTOR_URL", `${serviceHost}/api/crash-reports`),
  /** Time-out of every server request, in milliseconds. */
  requestTimeoutMs: positiveNumber(setting("VITE_REQUEST_TIMEOUT_MS", ""), 30000),
  /**
   * Largest answer body read, in bytes; a larger one fails like a network error. An answer is
   * held whole and decoded on the main thread: 2 MB is ten times a large school's schedule, and
   * past it a phone would stall for seconds and hold many times the bytes in memory, so a broken
   * or hostile server could freeze the app.
   */
  maxResponseBytes: positiveNumber(setting("VITE_MAX_RESPONSE_BYTES", ""), 2 * 1024 * 1024),
} as const;
