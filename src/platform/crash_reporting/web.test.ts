/*
 * Runs the web crash reporter against a local HTTP server and an IndexedDB buffer, so storing,
 * batching, sending and deleting are exercised together. A test records something, awaits settled,
 * which waits for a scheduled send and then for the queued work, and compares what the server
 * accepted. Changing the server's status between steps plays a failing and a recovering collector.
 * Expectations flatten the batches, because the order of records matters and their split into
 * requests does not.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { idbCount, openDatabase } from "../idb";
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
      // Refused batches leave no trace here, so an empty list can mean that nothing was sent or
      // that nothing was accepted.
      if (collector.status === 204) collector.batches.push(JSON.parse(body).records);
      res.writeHead(collector.status).end();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => collector.server.listen(0, "127.0.0.1", resolve));
  const { port } = collector.server.address() as AddressInfo;
  collector.url = `http://127.0.0.1:${port}/api/crash-reports`;
  return collector;
}

let collector: Collector | undefined;
let dbCount = 0;
/**
 * A new name per call keeps records left in one test's buffer out of the next test.
 */
const freshDb = () => `crash-test-${++dbCount}`;

afterEach(() => {
  collector?.server.close();
  vi.unstubAllGlobals();
});

// Chromium refuses a keepalive request whose body is larger than 64 KiB.
const KEEPALIVE_LIMIT = 64 * 1024;
function fetchWithChromiumKeepaliveLimit(): void {
  const realFetch = globalThis.fetch;
  vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
    // The limit is in bytes, not characters: "€" counts as three in UTF-8.
    const size = new TextEncoder().encode(String(init?.body ?? "")).length;
    if (init?.keepalive && size > KEEPALIVE_LIMIT) {
      return Promise.reject(new TypeError("Failed to fetch"));
    }
    return realFetch(input, init);
  });
}

describe("WebCrashReporter", () => {
  it("holds records until collection is on, then sends them in order and forgets them", async () => {
    collector = await startCollector();
    const reporter = new WebCrashReporter(collector.url, { dbName: freshDb(), sendDelayMs: 5 });
    reporter.log("first");
    reporter.recordError("boom", "stack", { fatal: false });
    // With collection off no send is scheduled, so this waits for the two records to be stored.
    await reporter.settled();
    expect(collector.batches).toEqual([]);

    await reporter.setCollectionEnabled(true);
    reporter.recordToolkitError({ exception: "render", stack: "s", information: ["c"] });
    await reporter.settled();
    const sent = collector.batches.flat();
    expect(sent.map((r) => [r.kind, r.message, r.fatal])).toEqual([
      ["log", "first", undefined],
      ["error", "boom", false],
      ["toolkit", "render", true],
    ]);

    reporter.log("later");
    await reporter.settled();
    // The first three are not repeated: an accepted batch is deleted from the buffer before the
    // next send reads it.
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
    // Room for three leaves 3, 4 and 5 in the buffer, and the 503 keeps them there.
    for (const line of ["1", "2", "3", "4", "5"]) reporter.log(line);
    await reporter.settled();
    expect(collector.batches).toEqual([]);

    collector.status = 204;
    // A failed send is not retried by itself; this record schedules the next one and pushes out 3,
    // which leaves 4, 5 and 6.
    reporter.log("6");
    await reporter.settled();
    expect(collector.batches.flat().map((r) => r.message)).toEqual(["4", "5", "6"]);
  });

  // The fifty lines come to 70,000 bytes, over the 60 KiB a batch may hold, so they need several
  // requests. The single line exceeds the 12 KiB record limit and is halved three times, to 8,750
  // characters and the mark. A multi-byte line has 2,800 UTF-16 units but 6,300 bytes, so it stays
  // whole, while thirty of them need several requests.
  it.each([
    [
      "fifty lines of 1,400 characters",
      Array.from({ length: 50 }, (_, i) => `${i}`.padEnd(1400, "x")),
      "whole",
    ],
    ["one line of 70 KB", ["y".repeat(70_000)], "cut"],
    ["lines of multi-byte text", Array.from({ length: 30 }, () => "é€😀".repeat(700)), "whole"],
  ])("keeps sending when the buffer holds large records: %s", async (_, lines, arrives) => {
    fetchWithChromiumKeepaliveLimit();
    collector = await startCollector();
    const reporter = new WebCrashReporter(collector.url, { dbName: freshDb(), sendDelayMs: 5 });
    await reporter.setCollectionEnabled(true);
    for (const line of lines) reporter.log(line);
    // Its arrival as the last record shows that the large ones before it did not block the buffer.
    reporter.log("after");
    await reporter.settled();
    const sent = collector.batches.flat().map((r) => r.message);
    expect(sent).toHaveLength(lines.length + 1);
    expect(sent.at(-1)).toBe("after");
    // a record too large for one request arrives with its text cut, marked so
    const how = sent.slice(0, -1).map((message, i) => {
      const line = lines[i] ?? "";
      if (message === line) return "whole";
      // Anything neither whole nor a marked prefix is returned as it is, so a failure shows the
      // text that arrived.
      return line.startsWith(message.slice(0, -1)) && message.endsWith("…") ? "cut" : message;
    });
    expect(how).toEqual(lines.map(() => arrives));
  });

  it("never throws to the caller when the collector cannot be reached, and keeps the record", async () => {
    const dbName = freshDb();
    const reporter = new WebCrashReporter("http://127.0.0.1:9/unreachable", { dbName });
    await reporter.setCollectionEnabled(true);
    // A fatal record is scheduled with no delay, so the default wait of one second does not apply
    // here.
    expect(() => reporter.recordError("x", undefined, { fatal: true })).not.toThrow();
    await reporter.settled();
    // Counts through a separate connection to the same database; the failed fetch ends the send
    // before its delete step, so the record is still there.
    const db = await openDatabase(dbName, ["records"]);
    expect(await idbCount(db, "records")).toBe(1);
    db.close();
  });
});
