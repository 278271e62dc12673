// Slow connections meant to use up the server's descriptors, each one opened from a loopback
// address of its own network or the attacker's: one address, one network of many addresses,
// and many networks together are each held to their cap, and a client elsewhere is still
// served. A connection that sends nothing is closed soon.
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { ServerOptions } from "../options.ts";
import { startTestServer, type TestServer } from "../testing/test_server.ts";
import { addressPrefix } from "./connections.ts";

let server: TestServer | undefined;
let port = 0;
const held: Socket[] = [];
/** Connections a flood may still open again once closed. */
let reopenLeft = 0;
afterEach(async () => {
  reopenLeft = 0;
  for (const socket of held.splice(0)) socket.destroy();
  await server?.close();
  server = undefined;
});

async function start(options: ServerOptions): Promise<TestServer> {
  server = await startTestServer(options);
  await server.app.listen({ host: "127.0.0.1", port: 0 });
  port = (server.app.server.address() as { port: number }).port;
  return server;
}

/** A connection from `from` that writes `bytes` once open; resolves once open. */
function connection(from: string, bytes: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: "127.0.0.1", localAddress: from }, () => {
      if (bytes !== "") socket.write(bytes);
      resolve(socket);
    });
    // The server may close it at once; that is what some cases look for.
    socket.on("error", () => {});
    socket.once("error", reject);
    held.push(socket);
  });
}

/** A connection that has begun a request and goes on slowly. */
const slowConnection = (from: string) =>
  connection(from, "GET /api/schools/20/occupancy-stats HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ");

/** Whether the server closes the connection within a moment. */
const closedSoon = (socket: Socket) =>
  new Promise<boolean>((resolve) => {
    if (socket.destroyed) resolve(true);
    socket.once("close", () => resolve(true));
    setTimeout(() => resolve(false), 1000);
  });

const serverConnections = () =>
  new Promise<number>((resolve) => server?.app.server.getConnections((_e, n) => resolve(n)));

/** Waits (a few seconds at most) until the server has seen its connections close. */
async function serverConnectionsDropTo(count: number): Promise<void> {
  for (let i = 0; i < 100 && (await serverConnections()) > count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function answerTo(from: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: "127.0.0.1", localAddress: from }, () =>
      socket.end(
        "GET /api/schools/20/occupancy-stats HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n",
      ),
    );
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk.toString("latin1");
    });
    // A connection closed at once reads as no answer.
    socket.on("error", () => {});
    socket.on("close", () => resolve(answer));
  });
}

it("caps the connections of one address and serves the others", async () => {
  const CAP = 20;
  await start({ connections: { perAddress: CAP } });
  const attacker = "127.0.7.1";
  const mine: Socket[] = [];
  for (let i = 0; i < 2 * CAP; i += 1) mine.push(await slowConnection(attacker));
  await serverConnectionsDropTo(CAP);
  const closed = await Promise.all(mine.map(closedSoon));
  expect(closed.filter((c) => !c)).toHaveLength(CAP);
  expect(closed.slice(CAP)).toEqual(Array(CAP).fill(true));

  expect(await answerTo("127.0.7.2")).toMatch(/^HTTP\/1\.1 200/);
  expect(await answerTo(attacker)).toBe("");

  // Once the attacker lets go, its address is served again.
  for (const socket of mine) socket.destroy();
  await serverConnectionsDropTo(0);
  expect(await answerTo(attacker)).toMatch(/^HTTP\/1\.1 200/);
});

it("caps the connections of one network however many of its addresses take part", async () => {
  const PER_ADDRESS = 5;
  const PER_PREFIX = 12;
  await start({ connections: { perAddress: PER_ADDRESS, perPrefix: PER_PREFIX } });
  for (let host = 1; host <= 6; host += 1) {
    for (let i = 0; i < PER_ADDRESS; i += 1) await slowConnection(`127.0.40.${host}`);
  }
  await serverConnectionsDropTo(PER_PREFIX);
  expect(await serverConnections()).toBe(PER_PREFIX);
  // A fresh address of that network is refused; one of another network is served.
  expect(await answerTo("127.0.40.200")).toBe("");
  expect(await answerTo("127.0.41.1")).toMatch(/^HTTP\/1\.1 200/);
});

describe("many networks together at the cap of all connections", () => {
  const TOTAL = 30;
  /** 10 networks, each within its own caps, together far beyond the total; `reopen` times a
   * closed connection is opened again. */
  const flood = async (reopen = 0) => {
    reopenLeft = reopen;
    const open = async (from: string) => {
      const socket = await slowConnection(from);
      socket.once("close", () => {
        if (reopenLeft-- > 0) void open(from).catch(() => {});
      });
    };
    for (let net = 0; net < 10; net += 1) {
      for (let i = 0; i < 5; i += 1) await open(`127.0.${50 + net}.1`);
    }
  };

  it("lets each new client in by closing the oldest connections still sending their heads", async () => {
    await start({ connections: { perAddress: 5, perPrefix: 5, total: TOTAL } });
    await flood(100);
    expect(await serverConnections()).toBeLessThanOrEqual(TOTAL);
    const answers: string[] = [];
    for (let i = 0; i < 5; i += 1) answers.push(await answerTo(`127.0.${70 + i}.1`));
    for (const answer of answers) expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });

  it("never closes a connection whose request is being answered", async () => {
    await start({ connections: { perAddress: 5, perPrefix: 5, total: TOTAL } });
    // A member's topic choices, whose body is still on its way while the flood comes in.
    const body = "[]";
    const member = await connection(
      "127.0.60.1",
      `PUT /api/devices/member:APA91b/notificationcategories HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n[`,
    );
    let answer = "";
    member.on("data", (chunk) => {
      answer += chunk.toString("latin1");
    });
    const done = new Promise((resolve) => member.once("close", resolve));
    await flood();
    await answerTo("127.0.61.1");
    member.end("]");
    await done;
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });
});

it("closes a connection that sends nothing, not one that has begun its request", async () => {
  await start({ timeouts: { firstByteMs: 200, headersMs: 20_000 } });
  // Opened first, so its first-byte check comes first.
  const begun = await slowConnection("127.0.80.1");
  const silent = await connection("127.0.80.2", "");
  await new Promise((resolve) => silent.once("close", resolve));
  expect(begun.destroyed).toBe(false);
  expect(await serverConnections()).toBe(1);
});

it.each([
  ["127.0.40.200", 24, 48, "127.0.40.0/24"],
  ["::ffff:10.1.2.3", 16, 48, "10.1.0.0/16"],
  ["2001:db8:abcd:12:1::5", 24, 48, "2001:db8:abcd::/48"],
  ["2001:db8:abcd:12:1::5", 24, 64, "2001:db8:abcd:12::/64"],
])("puts %s in the network of its first bits (/%i, /%i)", (address, v4, v6, prefix) => {
  expect(addressPrefix(address, v4, v6)).toBe(prefix);
});
