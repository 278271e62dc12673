// The school's two hosts from the build's settings: shared by the app and its service worker,
// which has to know which answers are the school's documents and pictures.

export interface SchoolHosts {
  /** Service host base address, no trailing "/". */
  readonly serviceHost: string;
  /** Content host base address, always ending with "/". */
  readonly contentHost: string;
}

type Env = Readonly<Record<string, unknown>>;

/** The setting `name`, or `fallback` when it is unset or empty. */
export function buildSetting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value !== "string" || value === "" ? fallback : value;
}

/** `defaultServiceHost` stands in when the build names no service host. */
export function schoolHosts(env: Env, defaultServiceHost: string): SchoolHosts {
  const serviceHost = buildSetting(env, "VITE_SERVICE_HOST", defaultServiceHost).replace(
    /\/+$/,
    "",
  );
  return {
    serviceHost,
    contentHost: buildSetting(env, "VITE_CONTENT_HOST", `${serviceHost}/content/`).replace(
      /\/*$/,
      "/",
    ),
  };
}
