// Session tokens: 32 random bytes handed to the member; only their SHA-256 is stored.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

export function newSessionToken(): string {
  return randomBytes(32).toString("base64url");
}

export function tokenDigest(token: string): Buffer {
  return createHash("sha256").update(token, "utf8").digest();
}

export function sameDigest(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

/** The session token of an "Authorization: Bearer" header, when it is one this server makes. */
export function bearerToken(authorization: string | undefined): string | undefined {
  return BEARER.exec(authorization ?? "")?.[1];
}
