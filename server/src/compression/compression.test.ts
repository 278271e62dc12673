// What goes out compressed: the app's files as the brotli or gzip copies made beside them, and
// JSON answers; each decodes to the bytes sent to a client that takes no encoding.
import { mkdirSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { LightMyRequestResponse } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";
import { precompressAppFiles } from "./app_files.ts";
import { preferredEncoding } from "./codecs.ts";

/**
 * One server and one app directory serve the whole file: set up in beforeAll, then used by the
 * tests in the order they are written.
 */
let server: TestServer;
let appDir = "";
/**
 * 400 short rows come to almost 4 KB, above the 1024-byte minimum, and repeat enough that both
 * copies stay under nine tenths of the source. A much shorter script would get no copies, and the
 * br and gzip cases would fail.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(",")}];\n`;
/**
 * About 2.4 KB and very repetitive, so if this file goes out plain, that is not because of its
 * size or a poor ratio.
 */
const INDEX = `<!doctype html><title>Kelvara</title>${"<p>index</p>".repeat(200)}`;

beforeAll(async () => {
  server = await startTestServer();
  appDir = join(server.dataDir, "app");
  mkdirSync(join(appDir, "assets"), { recursive: true });
  writeFileSync(join(appDir, "index.html"), INDEX);
  writeFileSync(join(appDir, "assets", "index-3f2a9c.js"), SCRIPT);
  // Awaited before the restart, so the .br and .gz copies are on disk before the server is asked
  // for the script.
  await precompressAppFiles(appDir);
  await server.restart({ appDir });
});
afterAll(() => server.close());

/**
 * Injected responses keep the bytes as sent, so the content-encoding header has to choose the
 * decoder. Without that header the bytes are read as they are, which lets one comparison cover
 * compressed and plain answers alike.
 */
function decoded(response: LightMyRequestResponse): string {
  const raw = response.rawPayload;
  const encoding = response.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(raw).toString();
  if (encoding === "gzip") return gunzipSync(raw).toString();
  return raw.toString();
}

/**
 * Pairs of an Accept-Encoding header and the encoding expected back. In the third row gzip weighs
 * 1 against 0.5 for br, so gzip wins although br is preferred on a tie; "identity" names neither,
 * so both weigh 0 and nothing is chosen.
 */
const ENCODINGS: [string, string | undefined][] = [
  ["br, gzip, deflate", "br"],
  ["gzip, deflate", "gzip"],
  ["gzip;q=1, br;q=0.5", "gzip"],
  ["identity", undefined],
];

describe("the app's files", () => {
  it.each(ENCODINGS)("for Accept-Encoding %s go out as %s", async (accept, encoding) => {
    const response = await server.app.inject({
      url: "/assets/index-3f2a9c.js",
      headers: { "accept-encoding": accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-encoding"]).toBe(encoding);
    expect(response.headers["content-type"]).toContain("javascript");
    expect(response.headers["cache-control"]).toContain("immutable");
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(response)).toBe(SCRIPT);
  });

  it("that may change under their name go out as they are", async () => {
    const response = await server.app.inject({
      url: "/schedule",
      headers: { "accept-encoding": "br" },
    });
    expect(response.headers["content-encoding"]).toBeUndefined();
    // No file written in the setup has this path; the answer expected is the text of index.html,
    // byte for byte.
    expect(response.body).toBe(INDEX);
  });

  it("get a new copy when the file changes after its copy was made", async () => {
    const file = join(appDir, "assets", "index-3f2a9c.js");
    // Only the first match is replaced, so row 1 changes and rows 10 to 19 keep their text.
    const changed = SCRIPT.replace("row 1", "row one");
    writeFileSync(file, changed);
    // Later than the copy by the file system's own clock, whatever the process's clock says.
    const later = new Date(statSync(file).mtimeMs + 60_000);
    // A copy counts as fresh while its modification time is at or after its file's, so moving the
    // script a minute ahead makes both copies stale.
    utimesSync(file, later, later);
    // Makes both copies again from the changed text. The script stays changed on disk, so a test
    // that compares with SCRIPT has to run before this one.
    await precompressAppFiles(appDir);
    const response = await server.app.inject({
      url: "/assets/index-3f2a9c.js",
      headers: { "accept-encoding": "br" },
    });
    expect(decoded(response)).toBe(changed);
  });
});

describe("JSON answers", () => {
  it.each(ENCODINGS)("for Accept-Encoding %s go out as %s", async (accept, encoding) => {
    const url = "/schools/download.php?schoolid=20&version=15.6&device=android&file=Facilities";
    // With no Accept-Encoding header no encoding is picked, so this answer is the uncompressed
    // reference for content and size.
    const plain = await server.app.inject({ url });
    const response = await server.app.inject({ url, headers: { "accept-encoding": accept } });
    expect(response.headers["content-encoding"]).toBe(encoding);
    // Expected for "identity" too: the hook adds Vary before it picks an encoding, since a cache
    // must keep the plain answer apart from the compressed ones.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(JSON.parse(decoded(response))).toEqual(plain.json());
    if (encoding) expect(response.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
  });

  it("that are small go out as they are", async () => {
    const response = await server.app.inject({
      url: "/schoolsubmitfeedback.php?school_id=20",
      headers: { "accept-encoding": "br" },
    });
    expect(response.statusCode).toBe(400);
    // A body under 1024 bytes leaves the hook before the client's encodings are even looked at.
    expect(response.headers["content-encoding"]).toBeUndefined();
  });
});

// The picking rules on their own, without a server: "*" gives br and gzip the same weight and the
// tie goes to br, q=0 rules br out, and names match in any case.
it.each([
  ["", undefined],
  ["*", "br"],
  ["br;q=0, gzip", "gzip"],
  ["BR", "br"],
  ["deflate, identity", undefined],
])("Accept-Encoding %j picks %s", (accept, encoding) => {
  expect(preferredEncoding(accept)).toBe(encoding);
});
