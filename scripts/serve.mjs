// Runs the reference server in this process (it serves the built app too).
import { register } from "tsx/esm/api";

/** Starts server/src/main.ts with these environment settings added. */
export async function startServer(env = {}) {
  Object.assign(process.env, env);
  register();
  await import("../server/src/main.ts");
}
