// Builds the app with its build settings pointing at one reference-server address.
import { spawnSync } from "node:child_process";

/** `outDir` lets parallel test runs each build their own copy. */
export function buildApp(origin, { outDir = "dist", extraEnv = {} } = {}) {
  const env = {
    ...process.env,
    VITE_SERVICE_HOST: process.env.VITE_SERVICE_HOST ?? origin,
    VITE_CONTENT_HOST: process.env.VITE_CONTENT_HOST ?? `${origin}/content/`,
    ...extraEnv,
  };
  const res = spawnSync(
    "node_modules/.bin/vite",
    ["build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    {
      stdio: "inherit",
      env,
    },
  );
  if (res.status !== 0) throw new Error("app build failed");
}
