// One client address opens many slow connections, each sending a byte now and then, to use up
// the server's descriptors: beyond its cap its connections are closed at once, and a client at
// another address is still served.
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

const CAP = 20;
let server: TestServer;
let port = 0;
beforeAll(async () => {
  server = await startTestServer({ connections: { perAddress: CAP } });
  await server.app.listen({ host: "127.0.0.1", port: 0 });
  port = (server.app.server.address() as { port: number }).port;
});
afterAll(() => server.close());

/** A connection from `from` that has begun a request and goes on slowly; resolves once open. */
function slowConnection(from: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: "127.0.0.1", localAddress: from }, () => {
      socket.write("GET /api/schools/20/occupancy-stats HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ");
      resolve(socket);
    });
    socket.on("error", reject);
  });
}

/** Whether the server closes the connection within a moment. */
const closedSoon = (socket: Socket) =>
  new Promise<boolean>((resolve) => {
    if (socket.destroyed) resolve(true);
    socket.once("close", () => resolve(true));
    setTimeout(() => resolve(false), 1000);
  });

/** Waits (a few seconds at most) until the server has seen its connections close. */
async function serverConnectionsDropTo(count: number): Promise<void> {
  const open = () =>
    new Promise<number>((resolve) => server.app.server.getConnections((_e, n) => resolve(n)));
  for (let i = 0; i < 100 && (await open()) > count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function answerTo(from: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: "127.0.0.1", localAddress: from }, () =>
      socket.end(
        "GET /api/schools/20/occupancy-stats HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n",
      ),
    );
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk.toString("latin1");
    });
    socket.on("error", reject);
    socket.on("close", () => resolve(answer));
  });
}

it("caps the connections of one address and serves the others", async () => {
  const attacker = "127.0.7.1";
  const held: Socket[] = [];
  for (let i = 0; i < 2 * CAP; i += 1) held.push(await slowConnection(attacker));
  await serverConnectionsDropTo(CAP);
  const closed = await Promise.all(held.map(closedSoon));
  expect(closed.filter((c) => !c)).toHaveLength(CAP);
  expect(closed.slice(CAP)).toEqual(Array(CAP).fill(true));

  expect(await answerTo("127.0.7.2")).toMatch(/^HTTP\/1\.1 200/);
  expect(await answerTo(attacker)).toBe("");

  // Once the attacker lets go, its address is served again.
  for (const socket of held) socket.destroy();
  await serverConnectionsDropTo(0);
  expect(await answerTo(attacker)).toMatch(/^HTTP\/1\.1 200/);
});
