// A client that stalls (slow headers, a body that never ends, an idle kept-alive connection)
// loses its connection after the time-out instead of holding it open for good.
import { connect, type Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing/test_server.ts";

let server: TestServer;
let app: FastifyInstance;
let port = 0;

beforeAll(async () => {
  server = await startTestServer({
    timeouts: { requestMs: 400, headersMs: 300, keepAliveMs: 300 },
  });
  app = server.app;
  await app.listen({ host: "127.0.0.1", port: 0 });
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => server.close());

/** Opens a connection, writes the given bytes, and resolves with all it got once it closes. */
function stall(bytes: string): Promise<{ answer: string; socket: Socket }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => socket.write(bytes));
    let answer = "";
    socket.on("data", (chunk) => {
      answer += chunk.toString("latin1");
    });
    socket.on("error", reject);
    socket.on("close", () => resolve({ answer, socket }));
  });
}

describe("stalled connections", () => {
  it("closes one whose body stops after one byte", async () => {
    const { answer } = await stall(
      "PUT /api/devices/abc/notificationcategories HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n[",
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it("closes one whose headers never end", async () => {
    const { answer } = await stall("GET /api/schools/20/occupancy-stats HTTP/1.1\r\nHost: 1");
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it("closes a kept-alive connection that stays idle", async () => {
    const { answer } = await stall(
      "GET /api/schools/20/occupancy-stats HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n",
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    expect(answer).toContain("Keep-Alive: timeout=");
  });
});
