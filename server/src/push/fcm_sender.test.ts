// Android devices through FCM's HTTP v1 API: the service account's signed sign-in, the
// message to the device's token, and a token FCM no longer knows.
import { generateKeyPairSync, verify } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { fcmSender } from "./fcm_sender.ts";

/**
 * Runs the sender against a fake fetch that records each request and hands back prepared answers,
 * so nothing reaches the network. A freshly generated RSA key pair serves both ends: the private
 * key goes into a service-account file in a temporary folder, and the public key checks the
 * signature of the sign-in request. A single sender handles three messages, and the recorded calls
 * are then checked in order.
 */
const dir = mkdtempSync(join(tmpdir(), "kelvara-fcm-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
const accountFile = join(dir, "service-account.json");
writeFileSync(
  accountFile,
  JSON.stringify({
    type: "service_account",
    project_id: "kelvara-demo",
    client_email: "push@kelvara-demo.iam.gserviceaccount.com",
    private_key: privateKey.export({ type: "pkcs8", format: "pem" }),
    // Never followed: the sender knows Google's own address.
    token_uri: "https://attacker.example/token",
  }),
);

it("signs in with the service account once, sends to each token and tells a gone one", async () => {
  const calls: Array<{ url: string; body: string; auth: string | undefined }> = [];
  // One status is shifted off per message, so the order of the sends below decides which outcome
  // each gets: sent, gone, failed.
  const answers = [200, 404, 503];
  const fakeFetch = (async (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>;
    calls.push({ url, body: String(init.body), auth: headers.authorization });
    // The sign-in is answered before the queue is touched, so it uses up none of the three
    // statuses.
    if (url.endsWith("/token"))
      return Response.json({ access_token: "access-1", expires_in: 3599 });
    return new Response("{}", { status: answers.shift() });
  }) as typeof fetch;
  const log: string[] = [];
  const sender = fcmSender(accountFile, (line) => log.push(line), fakeFetch);
  const message = {
    title: "Vellmont State University",
    body: "Pool closed",
    tag: "notification-1",
  };

  expect(await sender.send("token-a", message)).toBe("sent");
  expect(await sender.send("token-b", message)).toBe("gone");
  expect(await sender.send("token-c", message)).toBe("failed");

  // One sign-in and three sends: a sender that did not keep its access token would show further
  // token requests here. The sign-in is recorded first because the send request is only made once
  // its authorization header is known.
  expect(calls.map((c) => c.url)).toEqual([
    "https://oauth2.googleapis.com/token",
    ...Array(3).fill("https://fcm.googleapis.com/v1/projects/kelvara-demo/messages:send"),
  ]);
  const assertion = new URLSearchParams(calls[0]?.body).get("assertion") ?? "";
  // The signature covers the two encoded parts joined by a dot, so it is checked over the text as
  // sent, before the claims are decoded.
  const [header = "", claims = "", signature = ""] = assertion.split(".");
  expect(
    verify(
      "sha256",
      Buffer.from(`${header}.${claims}`),
      publicKey,
      Buffer.from(signature, "base64url"),
    ),
  ).toBe(true);
  expect(JSON.parse(Buffer.from(claims, "base64url").toString())).toMatchObject({
    iss: "push@kelvara-demo.iam.gserviceaccount.com",
    scope: "https://www.googleapis.com/auth/firebase.messaging",
    aud: "https://oauth2.googleapis.com/token",
  });
  expect(calls[1]?.auth).toBe("Bearer access-1");
  expect(JSON.parse(calls[1]?.body ?? "")).toEqual({
    message: {
      token: "token-a",
      notification: { title: "Vellmont State University", body: "Pool closed" },
      android: { notification: { tag: "notification-1" } },
    },
  });
  // Only the 503 is logged; the 404 is an expected outcome and shows in the return value alone.
  expect(log).toEqual(["FCM send failed with status 503"]);
});
