// Starts the reference server with the settings from the environment.
import { buildServer } from "./app.ts";
import { SCHOOLS } from "./demo/schools.ts";
import { DEFAULT_DEMO_PASSWORD } from "./options.ts";
import { settingsFromEnv } from "./settings.ts";

const { port, host, options } = settingsFromEnv(process.env);
const app = await buildServer(options);
await app.listen({ port, host });

const shown =
  host === "0.0.0.0" || host === "::" ? "localhost" : host.includes(":") ? `[${host}]` : host;
const origin = `http://${shown}:${port}`;
const members = [...SCHOOLS.values()].flatMap((school) =>
  school.members.map((m) => `    school ${school.id}: ${m.username}`),
);
const customPassword =
  options.demoPassword !== undefined && options.demoPassword !== DEFAULT_DEMO_PASSWORD;
console.log(
  [
    "",
    `Kelvara reference server: ${origin}/  (open it at phone size, 390 x 844)`,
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
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
