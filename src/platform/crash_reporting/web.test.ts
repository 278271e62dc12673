import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { type CrashRecord, WebCrashReporter } from "./web";

interface Collector {
  url: string;
  batches: CrashRecord[][];
  status: number;
  server: Server;
}

async function startCollector(): Promise<Collector> {
  const collector: Collector = { url: "", batches: [], status: 204, server: createServer() };
  collector.server.on("request", (req, res) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      if (collector.status === 204) collector.batches.push(JSON.parse(body).records);
      res.writeHead(collector.status).end();
    });
  });
  await new Promise<void>((resolve) => collector.server.listen(0, "127.0.0.1", resolve));
  const { port } = collector.server.address() as AddressInfo;
  collector.url = `http://127.0.0.1:${port}/api/crash-reports`;
  return collector;
}

let collector: Collector | undefined;
let dbCount = 0;
const freshDb = () => `crash-test-${++dbCount}`;

afterEach(() => {
  collector?.server.close();
});

async function flush(reporter: WebCrashReporter) {
  // sends are scheduled on a timer; wait for it and for the queued work
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 20));
    await reporter.settled();
  }
}

describe("WebCrashReporter", () => {
  it("holds records until collection is on, then sends them in order and forgets them", async () => {
    collector = await startCollector();
    const reporter = new WebCrashReporter(collector.url, { dbName: freshDb(), sendDelayMs: 5 });
    reporter.log("first");
    reporter.recordError("boom", "stack", { fatal: false });
    await flush(reporter);
    expect(collector.batches).toEqual([]);

    await reporter.setCollectionEnabled(true);
    reporter.recordToolkitError({ exception: "render", stack: "s", information: ["c"] });
    await flush(reporter);
    const sent = collector.batches.flat();
    expect(sent.map((r) => [r.kind, r.message, r.fatal])).toEqual([
      ["log", "first", undefined],
      ["error", "boom", false],
      ["toolkit", "render", true],
    ]);

    reporter.log("later");
    await flush(reporter);
    expect(collector.batches.flat().map((r) => r.message)).toEqual([
      "first",
      "boom",
      "render",
      "later",
    ]);
  });

  it("keeps only the newest records when the buffer is full, and keeps them while the collector fails", async () => {
    collector = await startCollector();
    collector.status = 503;
    const reporter = new WebCrashReporter(collector.url, {
      maxRecords: 3,
      dbName: freshDb(),
      sendDelayMs: 5,
    });
    await reporter.setCollectionEnabled(true);
    for (const line of ["1", "2", "3", "4", "5"]) reporter.log(line);
    await flush(reporter);
    expect(collector.batches).toEqual([]);

    collector.status = 204;
    reporter.log("6");
    await flush(reporter);
    expect(collector.batches.flat().map((r) => r.message)).toEqual(["4", "5", "6"]);
  });

  it("never throws to the caller when the collector cannot be reached", async () => {
    const reporter = new WebCrashReporter("http://127.0.0.1:9/unreachable", { dbName: freshDb() });
    await reporter.setCollectionEnabled(true);
    expect(() => reporter.recordError("x", undefined, { fatal: true })).not.toThrow();
    await flush(reporter);
  });
});
