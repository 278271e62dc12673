// Member passwords are stored as scrypt hashes: "scrypt$N$r$p$salt$hash" (base64url parts).
// The work runs on libuv's thread pool, which file serving needs too: at most two hashes run at
// once, a few more wait, and beyond that a sign-in is turned away rather than queued.
import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from "node:crypto";

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

// Of libuv's four threads; the others stay free for reading files.
const MAX_RUNNING = 2;
const MAX_WAITING = 32;

/** Too many hashes are running and waiting; the caller should ask the client to retry. */
export class HashingBusyError extends Error {
  constructor() {
    super("Too many sign-ins at once");
  }
}

let running = 0;
const waiting: (() => void)[] = [];

async function bounded<T>(work: () => Promise<T>): Promise<T> {
  if (running < MAX_RUNNING) running += 1;
  else if (waiting.length < MAX_WAITING) await new Promise<void>((go) => waiting.push(go));
  else throw new HashingBusyError();
  try {
    return await work();
  } finally {
    // The slot passes to the next waiting hash, if any.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function derive(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return bounded(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, length, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LENGTH, { N, r: R, p: P });
  return ["scrypt", N, R, P, salt.toString("base64url"), hash.toString("base64url")].join("$");
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], "base64url");
  const expected = Buffer.from(parts[5], "base64url");
  if (!n || !r || !p || expected.length === 0) return false;
  try {
    return timingSafeEqual(await derive(password, salt, expected.length, { N: n, r, p }), expected);
  } catch (error) {
    if (error instanceof HashingBusyError) throw error;
    return false; // parameters scrypt refuses
  }
}
