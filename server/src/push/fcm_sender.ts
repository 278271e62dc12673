// Android devices through Firebase Cloud Messaging's HTTP v1 API, signed in with the project's
// service account (an RS256 JWT exchanged for an access token). Only Google's token and FCM
// hosts are called, whatever the file names.
import { sign } from "node:crypto";
import { readFileSync } from "node:fs";
import type { SendOutcome } from "./web_push_sender.ts";

/**
 * Reads a service account once, when the sender is created, and returns an object that posts one
 * message to one device token per call. Each send first gets an access token, either the one held
 * in the closure or a new one exchanged for a signed assertion, then posts the message and turns
 * the HTTP status into an outcome. Errors during a send, a failed sign-in included, are logged and
 * returned as "failed" rather than thrown, whereas an unusable account file throws at creation.
 */
const TOKEN_URL = "https://oauth2.googleapis.com/token";
const SCOPE = "https://www.googleapis.com/auth/firebase.messaging";
const TIMEOUT_MS = 10_000;
/** Access tokens last an hour; one is asked for again a little before. */
const TOKEN_SECONDS = 3600;

export interface FcmMessage {
  title: string;
  body: string;
  tag: string;
}

export interface FcmSender {
  send(deviceToken: string, message: FcmMessage): Promise<SendOutcome>;
}

interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
}

function readServiceAccount(path: string): ServiceAccount {
  const file = JSON.parse(readFileSync(path, "utf8")) as Record<string, unknown>;
  const { project_id: projectId, client_email: clientEmail, private_key: privateKey } = file;
  // The project id becomes part of the send URL's path, so only lower-case letters, digits and
  // hyphens pass; a slash, for example, would change the path.
  if (
    typeof projectId !== "string" ||
    !/^[a-z0-9-]+$/.test(projectId) ||
    typeof clientEmail !== "string" ||
    typeof privateKey !== "string"
  ) {
    throw new Error(`${path} is not a Firebase service-account file`);
  }
  return { projectId, clientEmail, privateKey };
}

const base64url = (value: string | Buffer) => Buffer.from(value).toString("base64url");

/**
 * Both times are whole seconds since the epoch: signed at 1000, the assertion expires at 4600. The
 * signature is made over the encoded header and claims, so neither may be re-serialised
 * afterwards.
 */
function signedAssertion(account: ServiceAccount, nowSeconds: number): string {
  const header = base64url(JSON.stringify({ alg: "RS256", typ: "JWT" }));
  const claims = base64url(
    JSON.stringify({
      iss: account.clientEmail,
      scope: SCOPE,
      aud: TOKEN_URL,
      iat: nowSeconds,
      exp: nowSeconds + TOKEN_SECONDS,
    }),
  );
  const signature = sign("sha256", Buffer.from(`${header}.${claims}`), account.privateKey);
  return `${header}.${claims}.${base64url(signature)}`;
}

export function fcmSender(
  serviceAccountPath: string,
  log: (line: string) => void,
  fetchFn: typeof fetch = fetch,
): FcmSender {
  const account = readServiceAccount(serviceAccountPath);
  const sendUrl = `https://fcm.googleapis.com/v1/projects/${account.projectId}/messages:send`;
  // Holds the promise, not just its result, so a send that starts while a sign-in is under way
  // waits for that one.
  let accessToken: Promise<{ token: string; until: number }> | undefined;

  async function signIn(): Promise<{ token: string; until: number }> {
    const now = Math.floor(Date.now() / 1000);
    const response = await fetchFn(TOKEN_URL, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        grant_type: "urn:ietf:params:oauth:grant-type:jwt-bearer",
        assertion: signedAssertion(account, now),
      }).toString(),
      redirect: "error",
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    const answer = (await response.json()) as { access_token?: unknown };
    if (!response.ok || typeof answer.access_token !== "string") {
      throw new Error(`FCM sign-in refused with status ${response.status}`);
    }
    // Counted from before the request, with 60 seconds to spare: a sign-in begun at 1000 is held
    // until 4540.
    return { token: answer.access_token, until: now + TOKEN_SECONDS - 60 };
  }

  async function currentToken(): Promise<string> {
    const held = await accessToken;
    if (!held || held.until <= Date.now() / 1000) {
      accessToken = signIn();
      // Forgets a failed sign-in so that a later send tries again; a rejected promise left here
      // would fail every send after it. The caller still sees the error, through the await below.
      accessToken.catch(() => {
        accessToken = undefined;
      });
    }
    return (await accessToken)?.token ?? "";
  }

  return {
    async send(deviceToken, message) {
      try {
        // The options are built in order, so the access token is awaited before the timeout signal
        // is created: a slow sign-in does not eat into the time allowed for the send.
        const response = await fetchFn(sendUrl, {
          method: "POST",
          headers: {
            authorization: `Bearer ${await currentToken()}`,
            "content-type": "application/json",
          },
          body: JSON.stringify({
            message: {
              token: deviceToken,
              notification: { title: message.title, body: message.body },
              android: { notification: { tag: message.tag } },
            },
          }),
          redirect: "error",
          signal: AbortSignal.timeout(TIMEOUT_MS),
        });
        // The status alone decides the outcome, so the body is dropped unread to release the
        // connection.
        await response.body?.cancel();
        if (response.ok) return "sent";
        // FCM answers 404 UNREGISTERED for a token the app no longer holds.
        if (response.status === 404) return "gone";
        log(`FCM send failed with status ${response.status}`);
        return "failed";
      } catch (error) {
        // Timeouts, refused redirects and sign-in errors all end here.
        log(`FCM send failed: ${(error as Error).message}`);
        return "failed";
      }
    },
  };
}
