// Started by the browser tests: builds the app against this port and serves it from the
// reference server with a fresh database.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp } from "./build_app.mjs";
import { startServer } from "./serve.mjs";

const PREFIX = "kelvara-e2e-";
const OWNER_FILE = "owner.pid";
const PORT_FILE = "port";

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === "EPERM";
  }
}

// Playwright may stop this process with SIGKILL, which skips the clean-up on exit: remove the
// folders of earlier runs whose process is gone (runs of other checkouts may be live).
function removeAbandonedDataDirs() {
  for (const name of readdirSync(tmpdir())) {
    if (!name.startsWith(PREFIX)) continue;
    const dir = join(tmpdir(), name);
    try {
      const owner = Number(readFileSync(join(dir, OWNER_FILE), "utf8"));
      if (!isAlive(owner)) rmSync(dir, { recursive: true, force: true });
    } catch {
      // no owner file (yet): leave it
    }
  }
}

const port = Number(process.env.PORT);
removeAbandonedDataDirs();
const dataDir = mkdtempSync(join(tmpdir(), PREFIX));
writeFileSync(join(dataDir, OWNER_FILE), String(process.pid));
// Browser tests find the database of their own server by its port.
writeFileSync(join(dataDir, PORT_FILE), String(port));
process.on("exit", () => rmSync(dataDir, { recursive: true, force: true }));
// Each run builds its own copy, so runs side by side never serve each other's build.
const appDir = join(dataDir, "app");
buildApp({ outDir: appDir });
await startServer({
  PORT: String(port),
  HOST: "127.0.0.1",
  DATA_DIR: dataDir,
  APP_DIR: appDir,
  LOG_LEVEL: "warn",
  // Every browser test is one client at 127.0.0.1, each start registering a device and
  // sending crash records: limits meant for one phone would fail the run, not protect it.
  PUBLIC_WRITES_PER_MINUTE: "100000",
  SIGN_IN_ADDRESS_FAILURES: "100000",
  // The web push tests' push service runs on loopback, over plain http.
  WEB_PUSH_ALLOW_LOOPBACK_HTTP: "1",
});
