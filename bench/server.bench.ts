// What the reference server costs per request: the app's page (index.html, asked for at every
// start and every location) and a small school document, each against a plain Fastify serving
// the same bytes from memory at the same path, in the same run. Each server runs in a process of
// its own; autocannon drives it on loopback with 50 connections. After a warm-up of each, the
// two take turns for a few rounds of a few seconds (the one that goes first changing each
// round), so that a burst of load elsewhere on a shared machine falls on both alike; the figure
// is the median of the rounds' ratios of requests per second.
// Then a server with 100 times the demo's activities is asked for each school's schedule and
// programs for the first time of the day, while small documents are asked for one after another
// on another connection; the figure is the longest of those small answers.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import autocannon from "autocannon";
import { checkGoal, freePort, median, waitForAnswer } from "./bench_support";

const SECONDS = Number(process.env.BENCH_SECONDS) || 2;
const ROUNDS = 5;
const CONNECTIONS = 50;
const GOALS = { page: 0.7, document: 0.6 };
const LARGE_SCALE = 100;
const LONGEST_WAIT_MS = 50;
const DOCUMENT = "/schools/download.php?schoolid=20&version=15.6&device=android&file=Clubs";

/** A built app's page: the same size and kind of text as the real one. */
const PAGE = `<!doctype html><html lang="en"><head><meta charset="UTF-8">${'<link rel="modulepreload" href="/assets/chunk-0000000.js">'.repeat(36)}</head><body><div id="root"></div></body></html>`;

/** A plain Fastify that answers the two paths with the given bytes, and nothing else. */
const PLAIN_SERVER = `import { readFileSync } from "node:fs";
import Fastify from "fastify";
const [port, pageFile, documentFile, documentPath] = process.argv.slice(2);
const page = readFileSync(pageFile);
const document = readFileSync(documentFile);
const app = Fastify();
app.get("/", (_request, reply) => reply.type("text/html; charset=utf-8").send(page));
app.get(documentPath.split("?")[0], (_request, reply) => reply.type("application/json").send(document));
await app.listen({ host: "127.0.0.1", port: Number(port) });
`;

async function rate(
  url: string,
  seconds = SECONDS,
): Promise<{ perSecond: number; failed: number }> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds });
  return {
    perSecond: result.requests.average,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

/** The two servers in turns (see the top); the medians of the rounds. */
async function ratioInTurns(ours: string, bare: string) {
  await rate(ours, 1);
  await rate(bare, 1);
  const rounds: { ours: number; bare: number }[] = [];
  let failed = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? [ours, bare] : [bare, ours];
    const [first, second] = [await rate(order[0]), await rate(order[1])];
    const [mine, theirs] = round % 2 === 0 ? [first, second] : [second, first];
    rounds.push({ ours: mine.perSecond, bare: theirs.perSecond });
    failed += mine.failed + theirs.failed;
  }
  const ratios = rounds.map((r) => r.ours / r.bare);
  return {
    ratio: median(ratios),
    ratios,
    ours: median(rounds.map((r) => r.ours)),
    bare: median(rounds.map((r) => r.bare)),
    failed,
  };
}

const work = mkdtempSync(join(tmpdir(), "kelvara-server-bench-"));
const appDir = join(work, "app");
mkdirSync(appDir, { recursive: true });
writeFileSync(join(appDir, "index.html"), PAGE);
// Inside the repository, so that "fastify" resolves from its node_modules.
const plainDir = resolve("node_modules/.cache/kelvara-bench-server");
mkdirSync(plainDir, { recursive: true });
const plainScript = join(plainDir, "plain_server.mjs");
writeFileSync(plainScript, PLAIN_SERVER);

const [referencePort, plainPort] = [await freePort(), await freePort()];
const reference = `http://127.0.0.1:${referencePort}`;
const plain = `http://127.0.0.1:${plainPort}`;
const children: ChildProcess[] = [];

async function startReference(port: number, name: string, scale: number): Promise<string> {
  const server = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: join(work, name),
      APP_DIR: appDir,
      LOG_LEVEL: "silent",
      DEMO_SCALE: String(scale),
    },
    stdio: "ignore",
  });
  children.push(server);
  const origin = `http://127.0.0.1:${port}`;
  await waitForAnswer(`${origin}/`, server, performance.now() + 60_000);
  return origin;
}

async function answerMs(url: string): Promise<number> {
  const start = performance.now();
  await (await fetch(url)).arrayBuffer();
  return performance.now() - start;
}

/** The longest a small document waits while `large` is built and sent. */
async function longestWaitBeside(origin: string, large: string): Promise<number> {
  let done = false;
  const build = fetch(`${origin}${large}`)
    .then((answer) => answer.arrayBuffer())
    .finally(() => {
      done = true;
    });
  let longest = 0;
  while (!done) longest = Math.max(longest, await answerMs(`${origin}${DOCUMENT}`));
  await build;
  return longest;
}

try {
  await startReference(referencePort, "data", 1);
  const document = Buffer.from(await (await fetch(`${reference}${DOCUMENT}`)).arrayBuffer());
  const documentFile = join(work, "document.json");
  writeFileSync(documentFile, document);
  const pageFile = join(appDir, "index.html");
  const plainServer = spawn(
    process.execPath,
    [plainScript, String(plainPort), pageFile, documentFile, DOCUMENT],
    { stdio: "ignore" },
  );
  children.push(plainServer);
  await waitForAnswer(`${plain}/`, plainServer, performance.now() + 60_000);

  const cases = [
    ["page", "index.html", "/"],
    ["document", `a small document (${document.length} bytes)`, DOCUMENT],
  ] as const;
  for (const [kind, label, path] of cases) {
    const { ratio, ratios, ours, bare, failed } = await ratioInTurns(
      `${reference}${path}`,
      `${plain}${path}`,
    );
    console.log(
      `${label}: ${ratio.toFixed(2)}x a plain Fastify (goal >= ${GOALS[kind]}), the median of ` +
        `${ratios.map((r) => r.toFixed(2)).join(", ")}; medians ${ours.toFixed(0)} and ` +
        `${bare.toFixed(0)} requests/s; failed answers ${failed}`,
    );
    checkGoal(`${label} against a plain Fastify`, ratio >= GOALS[kind] && failed === 0);
  }

  const large = await startReference(await freePort(), "large", LARGE_SCALE);
  await answerMs(`${large}${DOCUMENT}`);
  for (const path of [
    "/content/20/schedule.json",
    "/content/20/programs.json",
    "/content/21/schedule.json",
    "/content/21/programs.json",
  ]) {
    const waited = await longestWaitBeside(large, path);
    console.log(
      `at ${LARGE_SCALE}x the demo, a small document beside the first ${path}: waited ` +
        `${waited.toFixed(0)} ms (goal <= ${LONGEST_WAIT_MS} ms)`,
    );
    checkGoal(
      `a small document beside the first ${path} at ${LARGE_SCALE}x`,
      waited <= LONGEST_WAIT_MS,
    );
  }
} finally {
  for (const child of children) child.kill();
  rmSync(work, { recursive: true, force: true });
}
