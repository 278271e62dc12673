// Pages opened in the in-app browser, and the hand-over of the member's token to them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/test_server.ts";

let server: TestServer;
let token = "";
beforeAll(async () => {
  server = await startTestServer();
  const signIn = await server.app.inject({
    method: "POST",
    url: "/sso/login/login-start.php?id=20",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: "username=jordan.ellery&password=court-side-42",
  });
  token = /id="tessalLoginTokenResponse" value="([^"]+)"/.exec(signIn.body)?.[1] ?? "";
});
afterAll(() => server.close());

const handOver = (target: string, t = token) =>
  server.app.inject({ url: `/Account/TSXLogin?redirectURL=${encodeURIComponent(target)}&t=${t}` });

describe("token hand-over", () => {
  it("sends a signed-in member on to the page on this server", async () => {
    const response = await handOver("/registration?courseId=5d3f0c2a-8b71-4e0f-9a43-1c2b7e6d9f10");
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe(
      "/registration?courseId=5d3f0c2a-8b71-4e0f-9a43-1c2b7e6d9f10",
    );
    const page = await server.app.inject({ url: response.headers.location as string });
    expect(page.body).toContain("Cycle Sprint");
  });

  it.each(["//evil.example/x", "/\\evil.example", "https://evil.example/", "registration"])(
    "refuses to send the member off this server to %s",
    async (target) => {
      const response = await handOver(target);
      expect(response.statusCode).toBe(400);
      expect(response.headers.location).toBeUndefined();
    },
  );

  it("asks an expired or unknown member to sign in again", async () => {
    const response = await handOver("/registration?courseId=x", "B".repeat(43));
    expect(response.statusCode).toBe(401);
    expect(response.body).toContain("Sign in again in the app");
  });
});

it.each([
  ["/pages/rec-guide", 200, "Rec Center Guide"],
  ["/pages/visitors", 200, "Orrin Bay College"],
  ["/pages/nothing", 404, "There is no such page."],
  ["/registration?activity=vsu-or-climb", 200, "Climbing Wall"],
  ["/registration?courseId=00000000-0000-0000-0000-000000000000", 404, "no longer offered"],
])("answers %s with %i", async (url, status, text) => {
  const response = await server.app.inject({ url });
  expect(response.statusCode).toBe(status);
  expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
  expect(response.body).toContain(text);
});
