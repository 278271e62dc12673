// Builds the web app. Without host settings in the environment (VITE_SERVICE_HOST,
// VITE_CONTENT_HOST) the build talks to the server it is loaded from, so one build served by
// the reference server works at localhost, 127.0.0.1 or the machine's network address.
import { spawnSync } from "node:child_process";

/** `outDir` lets parallel test runs each build their own copy. */
export function buildApp({ outDir = "dist", extraEnv = {} } = {}) {
  const res = spawnSync(
    "node_modules/.bin/vite",
    ["build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    { stdio: "inherit", env: { ...process.env, ...extraEnv } },
  );
  if (res.status !== 0) throw new Error("app build failed");
}
