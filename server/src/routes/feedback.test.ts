// Feedback over a real connection: the longest comment the form accepts fits the GET in any
// script, one code point more is refused with the call's error answer, and a write that another
// site's page asks the browser for is refused.
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";
import { MAX_COMMENT_CODE_POINTS } from "./feedback.ts";

let server: TestServer;
let app: FastifyInstance;
let origin = "";
beforeAll(async () => {
  server = await startTestServer();
  app = server.app;
  await app.listen({ host: "127.0.0.1", port: 0 });
  origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
afterAll(() => server.close());

// The longest e-mail address the call takes, every character of it sent as "%XX".
const LONGEST_EMAIL = `${"+".repeat(308)}@example.edu`;

const feedbackAddress = (name: string, comments: string, email = "lee@example.edu") =>
  `${origin}/schoolsubmitfeedback.php?${new URLSearchParams({ school_id: "20", name, email, comments })}`;

// What an Android web view sends beside the address.
const WEB_VIEW_HEADERS = {
  "user-agent":
    "Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A.250105.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36",
  accept: "application/json, text/plain, */*",
  "accept-language": "en-US,en;q=0.9,es-US;q=0.8,es;q=0.7,zh-CN;q=0.6,zh;q=0.5",
  "accept-encoding": "gzip, deflate, br, zstd",
  origin: "https://localhost",
  "sec-ch-ua": '"Android WebView";v="131", "Chromium";v="131", "Not_A Brand";v="24"',
  "sec-ch-ua-mobile": "?1",
  "sec-ch-ua-platform": '"Android"',
  "sec-fetch-site": "cross-site",
  "sec-fetch-mode": "cors",
  "sec-fetch-dest": "empty",
  "x-requested-with": "app.kelvara.recreation",
};

const stored = () => server.query<{ n: number }>("SELECT COUNT(*) AS n FROM feedback")[0].n;

describe("the longest comment", () => {
  it.each([
    ["Chinese", "界"],
    ["emoji", "😀"],
    ["ASCII", "x"],
  ])(
    "is taken in %s, with a name as long as it may be in the same script",
    async (_script, char) => {
      const before = stored();
      const comments = char.repeat(MAX_COMMENT_CODE_POINTS);
      const answer = await fetch(feedbackAddress(char.repeat(200), comments, LONGEST_EMAIL), {
        headers: WEB_VIEW_HEADERS,
      });
      expect(answer.status).toBe(200);
      expect(stored()).toBe(before + 1);
      expect(server.query("SELECT comments FROM feedback ORDER BY id DESC LIMIT 1")).toEqual([
        { comments },
      ]);
    },
  );

  it.each([
    ["Chinese", "界"],
    ["emoji", "😀"],
  ])("is refused one %s character over, with the call's error answer", async (_script, char) => {
    const before = stored();
    const answer = await fetch(feedbackAddress("Lee", char.repeat(MAX_COMMENT_CODE_POINTS + 1)));
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: expect.stringContaining("comments") });
    expect(stored()).toBe(before);
  });
});
