// The Host header is the client's to choose: only an allowed host on the port a request came in
// on shows up in the documents' links, so a forged one neither leaks into them nor gives each
// request a document cache entry of its own.
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing/test_server.ts";

let server: TestServer;
let port = 0;
beforeAll(async () => {
  server = await startTestServer({ allowedHosts: ["rec.example.edu"] });
  await server.app.listen({ host: "127.0.0.1", port: 0 });
  port = (server.app.server.address() as { port: number }).port;
});
afterAll(() => server.close());

function get(path: string, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const call = httpRequest({ host: "127.0.0.1", port, path, headers: { host } }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk) => {
        body += chunk;
      });
      response.on("end", () => resolve(body));
    });
    call.on("error", reject);
    call.end();
  });
}

const signInLink = async (host: string) =>
  JSON.parse(await get("/content/20/config.json", host)).tessal_url as string;

describe("links in the documents", () => {
  it.each([
    ["the address it listens on", () => `127.0.0.1:${port}`, () => `http://127.0.0.1:${port}`],
    ["localhost", () => `localhost:${port}`, () => `http://localhost:${port}`],
    [
      "an allowed host name",
      () => `rec.example.edu:${port}`,
      () => `http://rec.example.edu:${port}`,
    ],
    ["another site", () => "evil.example", () => `http://localhost:${port}`],
    ["an allowed name on another port", () => "127.0.0.1:1", () => `http://localhost:${port}`],
    [
      "a loopback address in another spelling",
      () => `127.1:${port}`,
      () => `http://localhost:${port}`,
    ],
    ["markup in the host", () => `"><script>:${port}`, () => `http://localhost:${port}`],
  ])("for %s", async (_case, host, origin) => {
    expect(await signInLink(host())).toBe(`${origin()}/sso/login/login-start.php?id=20`);
  });

  it("are the same for every forged host, so one cached document serves them all", async () => {
    const bodies = new Set<string>();
    for (let i = 0; i < 300; i += 1)
      bodies.add(await get("/content/20/config.json", `h${i}.example`));
    expect(bodies.size).toBe(1);
  });
});
