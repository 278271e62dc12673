// npm run bench: runs every benchmark in bench/ (one process each) and prints their figures. A
// benchmark names each figure that misses its goal on a line "over budget: ..."; those lines
// are repeated at the end, and the run exits 1 when there is any, or when a benchmark failed.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";

const MISS = "over budget: ";
const only = process.argv[2];
const files = readdirSync("bench")
  .filter((f) => f.endsWith(".bench.ts") || f.endsWith(".bench.mjs"))
  .filter((f) => !only || f.includes(only))
  .sort();

/** Runs one benchmark, echoing its output; resolves with its exit code and missed figures. */
function run(file) {
  return new Promise((resolve) => {
    const child = spawn("node", ["--import", "tsx", "--expose-gc", `bench/${file}`], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    const missed = [];
    let pending = "";
    child.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      const lines = (pending + chunk).split("\n");
      pending = lines.pop() ?? "";
      for (const line of lines) if (line.startsWith(MISS)) missed.push(line.slice(MISS.length));
    });
    child.on("close", (code, signal) => {
      if (pending.startsWith(MISS)) missed.push(pending.slice(MISS.length));
      resolve({ code: code ?? 1, signal, missed });
    });
  });
}

const failures = [];
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  const { code, signal, missed } = await run(file);
  for (const figure of missed) failures.push(`${file}: ${figure}`);
  if (code !== 0 && missed.length === 0) {
    failures.push(`${file}: exited ${signal ?? code} without naming a figure`);
  }
}
if (failures.length > 0) {
  console.log(`\n${failures.length} figure(s) missed their goal:`);
  for (const failure of failures) console.log(`  ${failure}`);
}
process.exit(failures.length > 0 ? 1 : 0);
