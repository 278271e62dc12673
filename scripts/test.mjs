// Runs every suite (type check, lint, unit, browser) and ends with one "N passed, N failed" line.
// `npm test -- --at "2027-03-14 01:30:00 America/New_York"` runs the unit and browser suites with
// the machine's clock set to that instant (and zone) by faketime; `--at` may be given several
// times, `--at now` being the real clock. Tests that failed, and those that passed only on retry, are named above the line.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureChromium, ensureFaketime } from "./debian_tools.mjs";
import { freePort } from "./free_port.mjs";
import { browserTests, failedUnitTests, parseInstants } from "./test_instants.mjs";

const bin = (name) => join("node_modules", ".bin", name);
const work = mkdtempSync(join(tmpdir(), "kelvara-test-"));
const instants = parseInstants(process.argv.slice(2));
let passed = 0;
let failed = 0;
const flaky = [];
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const res = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  // status is null when the command could not be started or a signal ended it, so both count as
  // failure.
  return res.status === 0;
}

/**
 * Gives undefined for a report that is absent or not valid JSON, which the callers count as one
 * failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

// Type check and lint count as one check each; neither depends on the clock.
for (const [label, cmd, args] of [
  ["type check", "npm", ["run", "--silent", "typecheck"]],
  ["lint", "npm", ["run", "--silent", "lint"]],
]) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

const chromium = ensureChromium();
const faketime = instants.some((instant) => instant.at) ? ensureFaketime() : undefined;

for (const [index, instant] of instants.entries()) {
  // faketime starts the clock of the command and all it starts at the instant, then lets it run.
  const at = (cmd, args) =>
    instant.at ? [faketime, ["-f", `@${instant.at}`, cmd, ...args]] : [cmd, args];
  const zone = instant.zone ? { TZ: instant.zone } : {};
  const suffix = instant.label ? ` at ${instant.label}` : "";

  const unitReport = join(work, `unit-${index}.json`);
  const unitOk = run(
    `unit tests${suffix}`,
    ...at(bin("vitest"), [
      "run",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${unitReport}`,
    ]),
    zone,
  );
  const unit = readJson(unitReport);
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
    if (!unitOk && unit.numFailedTests === 0) failed += 1; // a suite that failed to load
    failures.push(...failedUnitTests(unit).map((name) => `${name}${suffix}`));
  } else {
    failed += 1;
    failures.push(`unit tests${suffix}: no report`);
  }

  const e2eReport = join(work, `e2e-${index}.json`);
  const port = await freePort();
  const e2eOk = run(
    `browser tests${suffix}`,
    ...at(bin("playwright"), ["test", "--reporter=list,json"]),
    {
      ...zone,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(port),
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    },
  );
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
    flaky.push(...browserTests(e2e, "flaky").map((name) => `${name}${suffix}`));
    failures.push(...browserTests(e2e, "unexpected").map((name) => `${name}${suffix}`));
  } else {
    failed += 1;
    failures.push(`browser tests${suffix}: no report`);
  }
}

rmSync(work, { recursive: true, force: true });
if (flaky.length > 0) {
  console.log(`\n${flaky.length} passed only on retry:`);
  for (const name of flaky) console.log(`  ${name}`);
}
if (failures.length > 0) {
  console.log(`\nfailed:`);
  for (const name of failures) console.log(`  ${name}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
