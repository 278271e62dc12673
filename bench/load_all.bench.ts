// loadAll against the reference server with the same latency added to every answer. Its loads run
// side by side, so the wall time should stay near the slowest dependent chain, not the sum.

import { mkdtemp, rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildServer } from "../server/src/app.ts";
import { loadAll } from "../src/actions/load_all.ts";
import { startTestApp } from "../src/actions/test_app.ts";
import { pointHostsAt } from "../src/backend/api_requests/point_hosts_at.ts";
import { checkGoal, median } from "./bench_support";

const LATENCY_MS = 100;
const WARM_UP_RUNS = 2;
const RUNS = 15;
const BUDGET = 1.2;

async function timeLoadAll(schoolId: number): Promise<number> {
  const { state } = await startTestApp({ nx_deviceNotificationID: JSON.stringify("bench-token") });
  state.schoolID = schoolId;
  const started = performance.now();
  await loadAll();
  return performance.now() - started;
}

const dataDir = await mkdtemp(join(tmpdir(), "kelvara-bench-"));
const server = await buildServer({
  dataDir,
  logLevel: "silent",
  simulate: { latencyMs: LATENCY_MS },
});
await server.listen({ host: "127.0.0.1", port: 0 });
const restoreHosts = pointHostsAt(
  `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`,
);

try {
  // School 21 takes its menu from the menu call after the configuration: two answers in a row.
  // School 20 has its menu in the configuration, so every chain is one answer long.
  for (const [schoolId, chain] of [
    [21, 2],
    [20, 1],
  ] as const) {
    for (let i = 0; i < WARM_UP_RUNS; i++) await timeLoadAll(schoolId);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await timeLoadAll(schoolId));
    const wall = median(times);
    const ratio = wall / (chain * LATENCY_MS);
    console.log(
      `school ${schoolId}: loadAll median ${wall.toFixed(1)} ms over ${RUNS} runs, ` +
        `slowest chain ${chain} × ${LATENCY_MS} ms, ratio ${ratio.toFixed(3)} (budget ${BUDGET})`,
    );
    checkGoal(`school ${schoolId}: loadAll ratio ${ratio.toFixed(3)} > ${BUDGET}`, ratio <= BUDGET);
  }
} finally {
  restoreHosts();
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
}
