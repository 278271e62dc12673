// A push service on loopback for tests: it hands out subscriptions as a browser would (a
// P-256 key pair and an auth secret per subscription), checks each message's VAPID signature
// and decrypts its payload (RFC 8291, aes128gcm) with the subscription's own keys.
import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
} from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * An entry exists only for a message that passed the signature check and decrypted. Whatever threw
 * on the way leaves its message in `errors` instead.
 */
export interface ReceivedPush {
  /** Which subscription it was sent to. */
  name: string;
  payload: string;
  /** The VAPID public key the message was signed with (checked). */
  vapidKey: string;
  claims: { aud: string; exp: number; sub: string };
  /**
   * The TTL header as it came, unchecked and undefined when the sender left it out.
   */
  ttl: string | undefined;
}

export interface FakeSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/**
 * The receiver's half of a subscription: the private key stays in `ecdh`, while the page gets the
 * public key and the auth secret.
 */
interface Holder {
  ecdh: ReturnType<typeof createECDH>;
  auth: Buffer;
  /** The status the service answers with. */
  status: number;
}

/**
 * Takes the salt first, whereas `hkdfSync` wants the key material before the salt. Swapping the
 * two raises no error but derives other keys.
 */
function hkdf(salt: Buffer, ikm: Buffer, info: Buffer, length: number): Buffer {
  return Buffer.from(hkdfSync("sha256", ikm, salt, info, length));
}

/** The JWK of an uncompressed P-256 point. */
function p256Key(raw: Buffer) {
  // The 65 bytes are a format byte, then x in bytes 1 to 32 and y in bytes 33 to 64.
  return createPublicKey({
    key: {
      kty: "EC",
      crv: "P-256",
      x: raw.subarray(1, 33).toString("base64url"),
      y: raw.subarray(33, 65).toString("base64url"),
    },
    format: "jwk",
  });
}

function checkVapid(authorization: string | undefined, origin: string) {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(authorization ?? "");
  if (!match) throw new Error(`no VAPID authorization: ${authorization}`);
  const [, jwt = "", key = ""] = match;
  const [header = "", body = "", signature = ""] = jwt.split(".");
  // The signature covers the two parts still in base64url, joined by the dot, so they must not be
  // decoded first. JWTs carry an ES256 signature as plain r and s, while Node expects DER unless
  // `dsaEncoding` says otherwise.
  const ok = verify(
    "sha256",
    Buffer.from(`${header}.${body}`),
    { key: p256Key(Buffer.from(key, "base64url")), dsaEncoding: "ieee-p1363" },
    Buffer.from(signature, "base64url"),
  );
  if (!ok) throw new Error("the VAPID signature does not verify");
  if (JSON.parse(Buffer.from(header, "base64url").toString()).alg !== "ES256")
    throw new Error("VAPID is not ES256");
  const claims = JSON.parse(Buffer.from(body, "base64url").toString()) as ReceivedPush["claims"];
  if (claims.aud !== origin) throw new Error(`VAPID audience ${claims.aud}, not ${origin}`);
  // `exp` counts seconds and `Date.now()` milliseconds: 1_700_000_000 becomes 1_700_000_000_000
  // before the comparison.
  if (claims.exp * 1000 < Date.now()) throw new Error("VAPID token expired");
  return { vapidKey: key, claims };
}

function decrypt(body: Buffer, holder: Holder): string {
  // The body starts with 16 bytes of salt, 4 of record size (not read here), one length byte and
  // the sender's public key. With a 65-byte key the ciphertext starts at byte 86, and all the rest
  // is taken as a single record.
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const receiverKey = holder.ecdh.getPublicKey();
  const secret = holder.ecdh.computeSecret(senderKey);
  // The receiver's key comes before the sender's. Both ends must join them in this order, or they
  // derive different keys and decryption fails.
  const keyInfo = Buffer.concat([Buffer.from("WebPush: info\0"), receiverKey, senderKey]);
  // Two stages: the auth secret salts the shared secret into `ikm`, then the message's own salt
  // turns that into the content key and the nonce.
  const ikm = hkdf(holder.auth, secret, keyInfo, 32);
  const cek = hkdf(salt, ikm, Buffer.from("Content-Encoding: aes128gcm\0"), 16);
  const nonce = hkdf(salt, ikm, Buffer.from("Content-Encoding: nonce\0"), 12);
  const decipher = createDecipheriv("aes-128-gcm", cek, nonce);
  // The last 16 bytes are the GCM tag. It has to be set before `final()`, which throws when the
  // tag does not match.
  decipher.setAuthTag(record.subarray(record.length - 16));
  const plain = Buffer.concat([
    decipher.update(record.subarray(0, record.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2 and its zero padding.
  let end = plain.length;
  // For "hi" followed by 2, 0, 0 the end moves from 5 to 3, byte 2 is the delimiter and the first
  // two bytes are returned. A plaintext of zeros alone runs down to 0 and is refused below.
  while (end > 0 && plain[end - 1] === 0) end -= 1;
  if (plain[end - 1] !== 2) throw new Error("no last-record delimiter");
  return plain.subarray(0, end - 1).toString("utf8");
}

export class FakePushService {
  readonly received: ReceivedPush[] = [];
  readonly errors: string[] = [];
  private readonly holders = new Map<string, Holder>();
  private server: Server | undefined;
  /**
   * Known only after `start`, so `subscribe` has to come later: its endpoints, and the audience
   * check, are built on this value.
   */
  private origin = "";

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        const name = decodeURIComponent(request.url?.replace(/^\/push\//, "") ?? "");
        const holder = this.holders.get(name);
        try {
          if (!holder || request.method !== "POST") throw new Error(`unknown ${request.url}`);
          if (request.headers["content-encoding"] !== "aes128gcm") throw new Error("not aes128gcm");
          const vapid = checkVapid(request.headers.authorization, this.origin);
          // `decrypt` runs while the entry is being built, so a failure there adds nothing to
          // `received`.
          this.received.push({
            name,
            payload: decrypt(Buffer.concat(chunks), holder),
            ttl: request.headers.ttl as string | undefined,
            ...vapid,
          });
          // The chosen status is sent after recording, so a push answered with an error status
          // still shows up in `received`.
          response.writeHead(holder.status).end();
        } catch (error) {
          this.errors.push((error as Error).message);
          response.writeHead(400).end();
        }
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((done) => this.server?.listen(0, "127.0.0.1", done));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** A new subscription, as `PushManager.subscribe` hands one to the page. */
  subscribe(name: string, status = 201): FakeSubscription {
    const ecdh = createECDH("prime256v1");
    ecdh.generateKeys();
    const auth = randomBytes(16);
    // A second subscription under the same name replaces the first one's keys, so messages
    // encrypted for the old keys no longer decrypt.
    this.holders.set(name, { ecdh, auth, status });
    return {
      endpoint: `${this.origin}/push/${encodeURIComponent(name)}`,
      keys: {
        p256dh: ecdh.getPublicKey().toString("base64url"),
        auth: auth.toString("base64url"),
      },
    };
  }

  payloadsOf(name: string): unknown[] {
    return this.received.filter((r) => r.name === name).map((r) => JSON.parse(r.payload));
  }

  async close(): Promise<void> {
    await new Promise<void>((done) => this.server?.close(() => done()));
  }
}
