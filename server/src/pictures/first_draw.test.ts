// On a fresh server, the first phone asks for the documents and the largest picture together:
// the document answers as fast as it does alone, because no picture is drawn while requests wait.
import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

let server: TestServer;
let base = "";
beforeAll(async () => {
  server = await startTestServer({ drawPicturesFirst: true });
  await server.app.listen({ host: "127.0.0.1", port: 0 });
  base = `http://127.0.0.1:${(server.app.server.address() as { port: number }).port}`;
});
afterAll(() => server.close());

async function timed(path: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${base}${path}`);
  await response.arrayBuffer();
  expect(response.status).toBe(200);
  return performance.now() - started;
}

it("answers a document asked for beside the largest picture as fast as alone", async () => {
  // The connection and the code paths warmed up on another call; then both schools'
  // configurations are asked for the first time, one beside the 1024 px icon.
  for (let i = 0; i < 3; i += 1) await timed("/api/schools/20/occupancy-stats");
  const [, beside] = await Promise.all([
    timed("/content/20/icons/Icon-1024.png"),
    timed("/content/20/config.json"),
  ]);
  const alone = await timed("/content/21/config.json");
  expect(beside).toBeLessThan(alone + 15);
});
