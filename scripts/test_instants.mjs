// The test run's instants (`--at`), and the tests a report names as failed or flaky, so the run's
// last lines say which ones without a search through the whole log.

import { relative } from "node:path";

const INSTANT = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})(?: ([A-Za-z_]+(?:\/[A-Za-z_+-]+)*))?$/;

/**
 * Reads `--at VALUE` options: "now" (the real clock) or "yyyy-MM-dd HH:mm:ss" with an optional
 * IANA zone after a space. No option means one run at the real clock.
 */
export function parseInstants(args) {
  const instants = [];
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] !== "--at") throw new Error(`unknown option ${args[i]} (expected --at)`);
    const value = args[i + 1] ?? "";
    i += 1;
    if (value === "now") {
      instants.push({});
      continue;
    }
    const match = INSTANT.exec(value.trim());
    if (!match) throw new Error(`--at takes "now" or "yyyy-MM-dd HH:mm:ss [Zone]", not "${value}"`);
    instants.push({ at: match[1], zone: match[2], label: value.trim() });
  }
  return instants.length > 0 ? instants : [{}];
}

/**
 * "file › title path" of every browser test whose outcome is `status` in a Playwright JSON report:
 * "unexpected" failed, "flaky" failed first and passed on a retry.
 */
export function browserTests(report, status) {
  const names = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests?.some((test) => test.status === status)) {
        names.push([spec.file ?? suite.file, ...path, spec.title].filter(Boolean).join(" › "));
      }
    }
    for (const child of suite.suites ?? [])
      walk(child, child.title && child.title !== child.file ? [...path, child.title] : path);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}

/**
 * "file › full name" of every failed unit test in a Vitest JSON report, and the files that failed
 * outside their tests (loading, a hook).
 */
export function failedUnitTests(report, root = process.cwd()) {
  const names = [];
  for (const file of report.testResults ?? []) {
    const name = relative(root, file.name ?? "");
    const failed = (file.assertionResults ?? []).filter((test) => test.status === "failed");
    for (const test of failed) names.push(`${name} › ${test.fullName ?? test.title}`);
    if (failed.length === 0 && file.status === "failed")
      names.push(`${name} (failed outside its tests)`);
  }
  return names;
}
