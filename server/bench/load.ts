// Load check of the busiest calls (school downloads and live occupancy) on loopback, the cold
// start that every browser-test run pays, the app's own files with and without a sign-in flood
// going on (password hashing must not starve file serving), other clients' answers while one
// address holds thousands of slow connections, and the bytes a first start costs with and
// without compression. Bounded: a few seconds a run.
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon, { type Options, type Result } from "autocannon";
import { buildApp, freePort, waitForAnswer } from "../../bench/bench_support";
import { precompressAppFiles } from "../src/compression/app_files.ts";
import { DEFAULT_CONNECTIONS_PER_ADDRESS } from "../src/security/connections.ts";
import { compressionRows, measureCompression } from "./compression_check.ts";
import { startSignInFlood } from "./sign_in_flood.ts";
import { holdSlowConnections } from "./slow_connections.ts";

const DURATION_SECONDS = Number(process.env.LOAD_SECONDS ?? 5);
const CONNECTIONS = 50;
const FLOOD_ATTACKERS = 100;
const SLOW_CONNECTIONS = 3000;
// Served by the static file route as the built app's files are; the size of a bundled chunk.
const APP_FILE = "/assets/app-bench.js";

const PATHS = [
  "/schools/download.php?schoolid=20&version=15.6&device=android&file=Facilities",
  "/schools/download.php?schoolid=20&version=15.6&device=android&file=Notifications",
  "/api/schools/20/occupancy-stats",
];

const HEADER = "requests/s   p50 ms   p99 ms   max ms   non-2xx  errors  call";

async function measure(url: string, requests?: Options["requests"]): Promise<Result> {
  // A short unmeasured run first, so the figures are of a warmed-up server.
  await autocannon({ url, connections: CONNECTIONS, duration: 1, requests });
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION_SECONDS,
    timeout: 10,
    requests,
  });
}

let forged = 0;
/** Every request names another host, as a client trying to flood the document cache would. */
const FORGED_HOSTS: Options["requests"] = [
  {
    setupRequest: (request) => {
      forged += 1;
      return { ...request, headers: { ...request.headers, host: `h${forged}.example` } };
    },
  },
];

function row(result: Result, label: string): string {
  const cols = [
    result.requests.average.toFixed(0).padStart(10),
    String(result.latency.p50).padStart(8),
    String(result.latency.p99).padStart(8),
    String(result.latency.max).padStart(8),
    String(result.non2xx).padStart(9),
    String(result.errors + result.timeouts).padStart(7),
  ];
  return `${cols.join(" ")}  ${label}`;
}

const dataDir = mkdtempSync(join(tmpdir(), "kelvara-load-"));
const appDir = join(dataDir, "app");
const port = await freePort();
const address = `http://127.0.0.1:${port}`;
await buildApp(appDir, address);
mkdirSync(join(appDir, "assets"), { recursive: true });
writeFileSync(join(appDir, APP_FILE), `// ${"x".repeat(100)}\n`.repeat(1500));
// The started server makes these copies in the background; made here, they are all in place.
const compressing = performance.now();
await precompressAppFiles(appDir);
const compressSeconds = (performance.now() - compressing) / 1000;
// The server runs in its own process so the load generator does not share its thread.
const started = performance.now();
const server = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
  env: {
    ...process.env,
    PORT: String(port),
    HOST: "127.0.0.1",
    DATA_DIR: dataDir,
    APP_DIR: appDir,
    LOG_LEVEL: "silent",
  },
  stdio: "ignore",
});
try {
  await waitForAnswer(`${address}/api/schools/20/occupancy-stats`, server, started + 30_000);
  const coldStart = performance.now() - started;
  console.log(
    `cold start (new process, fresh data directory) to the first answer: ${coldStart.toFixed(0)} ms`,
  );

  console.log(`\n${CONNECTIONS} connections, ${DURATION_SECONDS} s per call`);
  console.log(HEADER);
  for (const path of PATHS) console.log(row(await measure(`${address}${path}`), path));
  const config = "/content/20/config.json";
  console.log(row(await measure(`${address}${config}`), config));
  console.log(
    row(await measure(`${address}${config}`, FORGED_HOSTS), `${config}, another Host each time`),
  );

  const quiet = await measure(`${address}${APP_FILE}`);
  const stopFlood = startSignInFlood(port, FLOOD_ATTACKERS);
  const flooded = await measure(`${address}${APP_FILE}`);
  const flood = await stopFlood();
  console.log(`\nthe app's files (${APP_FILE}), without and with a sign-in flood`);
  console.log(HEADER);
  console.log(row(quiet, "no flood"));
  console.log(row(flooded, `${FLOOD_ATTACKERS} attackers signing in with wrong passwords`));
  const statuses = [...flood.byStatus].map(([status, n]) => `${n} × ${status}`).join(", ");
  const seconds = DURATION_SECONDS + 1;
  console.log(
    `flood: ${(flood.attempts / seconds).toFixed(0)} attempts/s (${statuses}); p99 with/without: ${(flooded.latency.p99 / Math.max(1, quiet.latency.p99)).toFixed(1)}x`,
  );

  const occupancy = `${address}/api/schools/20/occupancy-stats`;
  const served = await measure(occupancy);
  const slow = await holdSlowConnections(port, "127.3.0.1", SLOW_CONNECTIONS);
  const held = slow.open();
  const besideSlow = await measure(occupancy);
  slow.close();
  console.log(
    `\none address (127.3.0.1) opening ${SLOW_CONNECTIONS} slow connections: the server holds ${held} (cap ${DEFAULT_CONNECTIONS_PER_ADDRESS}), closes the rest`,
  );
  console.log(HEADER);
  console.log(row(served, "occupancy, no slow connections"));
  console.log(row(besideSlow, `occupancy, beside ${held} slow connections`));

  console.log(
    `\ncompression (copies of the app's files made in ${compressSeconds.toFixed(1)} s, once per build)`,
  );
  for (const line of compressionRows(await measureCompression(address, appDir))) console.log(line);
} finally {
  server.kill("SIGTERM");
  await new Promise((resolve) => server.once("exit", resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
