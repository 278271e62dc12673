// Starts the reference server with the settings from the environment.
import { buildServer } from "./app.ts";
import { SCHOOLS } from "./demo/schools.ts";
import { DEFAULT_DEMO_PASSWORD } from "./options.ts";
import { interfaceHosts } from "./origins.ts";
import { settingsFromEnv } from "./settings.ts";

/**
 * Reads the settings, builds the app and listens, then prints a start-up banner from the same
 * settings and closes the app on a stop signal. The banner comes after the awaited `listen`, so a
 * port that can't be bound stops the start before any address is shown.
 */
const { port, host, options } = settingsFromEnv(process.env);
const app = await buildServer(options);
await app.listen({ port, host });

const everyInterface = host === "0.0.0.0" || host === "::";
const shown = everyInterface ? "localhost" : host.includes(":") ? `[${host}]` : host;
const scheme = options.tls ? "https" : "http";
const origin = `${scheme}://${shown}:${port}`;
/** Where a phone on the same network reaches this machine. */
const networkAddresses = everyInterface
  ? interfaceHosts()
      .filter((h) => !h.startsWith("[") && !h.startsWith("127."))
      .map((h) => `  on the network: ${scheme}://${h}:${port}/`)
  : [];
const members = [...SCHOOLS.values()].flatMap((school) =>
  school.members.map((m) => `    school ${school.id}: ${m.username}`),
);
/**
 * Only the built-in password is printed; a custom one is referred to by its variable.
 */
const customPassword =
  options.demoPassword !== undefined && options.demoPassword !== DEFAULT_DEMO_PASSWORD;
console.log(
  [
    "",
    `Kelvara reference server: ${origin}/  (open it at phone size, 390 x 844)`,
    ...networkAddresses,
    ...(everyInterface
      ? ["  listening on every interface: a demo server, keep it off untrusted networks"]
      : []),
    `  service host ${origin}`,
    `  content host ${origin}/content/`,
    `  data         ${options.dataDir}${options.today ? `, today fixed at ${options.today}` : ""}`,
    "  demo members (member ID page):",
    ...members,
    customPassword
      ? "    password: the value of DEMO_PASSWORD"
      : `    password: ${DEFAULT_DEMO_PASSWORD}`,
    "",
  ].join("\n"),
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // After `once` has fired, the same signal has its default effect again, so a second Ctrl+C ends
  // a close that hangs.
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
