// Load check of the busiest calls (school downloads and live occupancy) on loopback, plus the
// cold start that every browser-test run pays. Bounded: a few seconds per call.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { freePort } from "../../bench/bench_support";

const DURATION_SECONDS = Number(process.env.LOAD_SECONDS ?? 5);
const CONNECTIONS = 50;

const PATHS = [
  "/schools/download.php?schoolid=20&version=15.6&device=android&file=Facilities",
  "/schools/download.php?schoolid=20&version=15.6&device=android&file=Notifications",
  "/api/schools/20/occupancy-stats",
];

async function waitForAnswer(url: string, child: ChildProcess, deadline: number): Promise<void> {
  while (performance.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error("the server did not answer in time");
}

const dataDir = mkdtempSync(join(tmpdir(), "kelvara-load-"));
const port = await freePort();
const address = `http://127.0.0.1:${port}`;
// The server runs in its own process so the load generator does not share its thread.
const started = performance.now();
const server = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
  env: {
    ...process.env,
    PORT: String(port),
    HOST: "127.0.0.1",
    DATA_DIR: dataDir,
    APP_DIR: join(dataDir, "no-app"),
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
  console.log("requests/s   p50 ms   p99 ms   max ms   non-2xx  errors  call");
  for (const path of PATHS) {
    // A short unmeasured run first, so the figures are of a warmed-up server.
    await autocannon({ url: `${address}${path}`, connections: CONNECTIONS, duration: 1 });
    const result = await autocannon({
      url: `${address}${path}`,
      connections: CONNECTIONS,
      duration: DURATION_SECONDS,
      timeout: 10,
    });
    const cols = [
      result.requests.average.toFixed(0).padStart(10),
      String(result.latency.p50).padStart(8),
      String(result.latency.p99).padStart(8),
      String(result.latency.max).padStart(8),
      String(result.non2xx).padStart(9),
      String(result.errors + result.timeouts).padStart(7),
    ];
    console.log(`${cols.join(" ")}  ${path}`);
  }
} finally {
  server.kill("SIGTERM");
  await new Promise((resolve) => server.once("exit", resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
