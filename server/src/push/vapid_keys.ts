// The VAPID key pair the server signs Web Push requests with. Browsers tie each subscription
// to the public key, so a pair made here is kept in the data folder: restarts keep every
// subscription valid.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { generateVAPIDKeys } from "web-push";
import type { PushSettings } from "./push_settings.ts";

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export const VAPID_KEY_FILE = "vapid-keys.json";

const BASE64URL = /^[A-Za-z0-9_-]+$/;

function checked(keys: Partial<VapidKeys>, from: string): VapidKeys {
  const { publicKey, privateKey } = keys;
  if (
    typeof publicKey !== "string" ||
    typeof privateKey !== "string" ||
    !BASE64URL.test(publicKey) ||
    !BASE64URL.test(privateKey) ||
    Buffer.from(publicKey, "base64url").length !== 65 ||
    Buffer.from(privateKey, "base64url").length !== 32
  ) {
    throw new Error(`${from} does not hold a VAPID key pair (base64url P-256 keys)`);
  }
  return { publicKey, privateKey };
}

function readKeyFile(path: string): VapidKeys | undefined {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
  return checked(JSON.parse(text) as Partial<VapidKeys>, path);
}

/** The settings' pair, else the data folder's, else a new one written there (owner-only). */
export function vapidKeys(dataDir: string, settings: PushSettings): VapidKeys {
  const { vapidPublicKey, vapidPrivateKey } = settings;
  if (vapidPublicKey !== undefined || vapidPrivateKey !== undefined) {
    return checked(
      { publicKey: vapidPublicKey, privateKey: vapidPrivateKey },
      "VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY",
    );
  }
  const path = join(dataDir, VAPID_KEY_FILE);
  const kept = readKeyFile(path);
  if (kept) return kept;
  const made = generateVAPIDKeys();
  try {
    // "wx": when the server and the command start together, the first pair written stays.
    writeFileSync(path, JSON.stringify(made), { flag: "wx", mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    return readKeyFile(path) ?? made;
  }
  return made;
}
