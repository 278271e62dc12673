// Started by the browser tests: builds the app against this port and serves it from the
// reference server with a fresh database.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp } from "./build_app.mjs";
import { startServer } from "./serve.mjs";

const port = Number(process.env.PORT);
const origin = `http://127.0.0.1:${port}`;
buildApp(origin);
const dataDir = mkdtempSync(join(tmpdir(), "kelvara-e2e-"));
process.on("exit", () => rmSync(dataDir, { recursive: true, force: true }));
await startServer({ PORT: String(port), HOST: "127.0.0.1", DATA_DIR: dataDir, LOG_LEVEL: "warn" });
