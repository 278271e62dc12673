// The Android build's settings: where the app finds the reference server, and the push/crash
// project taken from its configuration file.

/** The Android emulator reaches the machine it runs on as 10.0.2.2. */
export const DEFAULT_ANDROID_SERVICE_HOST = "http://10.0.2.2:8787";

/** The reference server's development addresses, the only ones reached over plain HTTP. */
export const DEVELOPMENT_HOSTS = ["localhost", "127.0.0.1", "10.0.2.2"];

export const APP_ID = "app.kelvara.recreation";

type Env = Record<string, string | undefined>;

export function androidHostSettings(env: Env): Record<string, string> {
  const serviceHost = (env.VITE_SERVICE_HOST || DEFAULT_ANDROID_SERVICE_HOST).replace(/\/+$/, "");
  return {
    VITE_SERVICE_HOST: serviceHost,
    VITE_CONTENT_HOST: env.VITE_CONTENT_HOST || `${serviceHost}/content/`,
  };
}

/** Hosts of the settings reached over plain HTTP, besides the development ones. */
export function cleartextHosts(settings: Record<string, string>): string[] {
  const hosts = new Set(DEVELOPMENT_HOSTS);
  for (const value of Object.values(settings)) {
    const url = URL.canParse(value) ? new URL(value) : undefined;
    if (url?.protocol === "http:") hosts.add(url.hostname.replace(/^\[|\]$/g, ""));
  }
  return [...hosts];
}

const XML_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;" };

/** Android's network security configuration: HTTPS everywhere except the given hosts. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts
    .map((h) => `        <domain includeSubdomains="false">${h.replace(/[&<>]/g, (c) => XML_ESCAPES[c] ?? c)}</domain>`)
    .join("\n");
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<!-- Written by npm run android:sync: plain HTTP only to the reference server's development addresses. -->",
    "<network-security-config>",
    '    <base-config cleartextTrafficPermitted="false" />',
    '    <domain-config cleartextTrafficPermitted="true">',
    domains,
    "    </domain-config>",
    "</network-security-config>",
    "",
  ].join("\n");
}

interface GoogleServices {
  project_info?: {
    project_number?: string;
    project_id?: string;
    firebase_url?: string;
    storage_bucket?: string;
  };
  client?: {
    client_info?: { mobilesdk_app_id?: string; android_client_info?: { package_name?: string } };
    api_key?: { current_key?: string }[];
  }[];
}

/**
 * The app's push/crash project options from a Firebase configuration file (google-services.json),
 * so that the web layer and the native SDK name the same project. Throws on a file that does
 * not describe this app.
 */
export function firebaseSettings(text: string): Record<string, string> {
  const config = JSON.parse(text) as GoogleServices;
  const project = config.project_info ?? {};
  const client = config.client?.find(
    (c) => c.client_info?.android_client_info?.package_name === APP_ID,
  );
  if (!client) throw new Error(`the Firebase configuration has no Android app "${APP_ID}"`);
  const options = {
    VITE_FIREBASE_API_KEY: client.api_key?.[0]?.current_key,
    VITE_FIREBASE_APP_ID: client.client_info?.mobilesdk_app_id,
    VITE_FIREBASE_SENDER_ID: project.project_number,
    VITE_FIREBASE_PROJECT_ID: project.project_id,
    VITE_FIREBASE_DATABASE_URL: project.firebase_url,
    VITE_FIREBASE_STORAGE_BUCKET: project.storage_bucket,
  };
  const settings: Record<string, string> = { VITE_FIREBASE_CONFIGURED: "1" };
  for (const [name, value] of Object.entries(options)) {
    // A project without a realtime database has no URL; the option is informational there.
    if (!value && name !== "VITE_FIREBASE_DATABASE_URL")
      throw new Error(`the Firebase configuration lacks the value for ${name}`);
    if (value) settings[name] = value;
  }
  return settings;
}
