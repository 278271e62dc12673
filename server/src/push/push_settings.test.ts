// The push and HTTPS settings, and which push endpoints the server sends to.
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { generateVAPIDKeys } from "web-push";
import { settingsFromEnv } from "../settings.ts";
import { isAllowedEndpoint } from "./push_settings.ts";
import { VAPID_KEY_FILE, vapidKeys } from "./vapid_keys.ts";

const dir = mkdtempSync(join(tmpdir(), "kelvara-push-settings-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("settings", () => {
  it("reads the push settings and the certificate files", () => {
    writeFileSync(join(dir, "cert.pem"), "CERT");
    writeFileSync(join(dir, "key.pem"), "KEY");
    const { options } = settingsFromEnv({
      VAPID_PUBLIC_KEY: "pub",
      VAPID_PRIVATE_KEY: "priv",
      VAPID_SUBJECT: "mailto:rec@example.edu",
      WEB_PUSH_ALLOW_LOOPBACK_HTTP: "1",
      FCM_SERVICE_ACCOUNT: "/etc/kelvara/fcm.json",
      TLS_CERT_FILE: join(dir, "cert.pem"),
      TLS_KEY_FILE: join(dir, "key.pem"),
    });
    expect(options.push).toEqual({
      vapidPublicKey: "pub",
      vapidPrivateKey: "priv",
      vapidSubject: "mailto:rec@example.edu",
      allowLoopbackHttp: true,
      fcmServiceAccount: "/etc/kelvara/fcm.json",
    });
    expect(String(options.tls?.cert)).toBe("CERT");
    expect(String(options.tls?.key)).toBe("KEY");
    expect(settingsFromEnv({}).options.tls).toBeUndefined();
    expect(settingsFromEnv({}).options.push?.allowLoopbackHttp).toBe(false);
  });

  it("refuses a certificate without its key", () => {
    expect(() => settingsFromEnv({ TLS_CERT_FILE: join(dir, "cert.pem") })).toThrow(
      "TLS_CERT_FILE and TLS_KEY_FILE",
    );
  });
});

describe("the VAPID key pair", () => {
  it("is the settings' pair when both are set, and refuses half of one or a malformed one", () => {
    const pair = generateVAPIDKeys();
    expect(
      vapidKeys(dir, { vapidPublicKey: pair.publicKey, vapidPrivateKey: pair.privateKey }),
    ).toEqual(pair);
    expect(() => vapidKeys(dir, { vapidPublicKey: pair.publicKey })).toThrow("VAPID");
    expect(() => vapidKeys(dir, { vapidPublicKey: "abc", vapidPrivateKey: "def" })).toThrow(
      "VAPID",
    );
  });

  it("is made once in the data folder, readable by its owner only", () => {
    const made = vapidKeys(dir, {});
    expect(vapidKeys(dir, {})).toEqual(made);
    expect(statSync(join(dir, VAPID_KEY_FILE)).mode & 0o077).toBe(0);
  });
});

describe("push endpoints", () => {
  it.each([
    ["https://fcm.googleapis.com/fcm/send/abc", false, true],
    ["https://web.push.apple.com/QG3", false, true],
    ["http://push.example/abc", true, false],
    ["http://127.0.0.1:9000/push/a", false, false],
    ["http://127.0.0.1:9000/push/a", true, true],
    ["http://localhost:9000/push/a", true, true],
    ["http://10.0.0.5/push/a", true, false],
    ["https://user:secret@push.example/a", false, false],
    ["not an address", true, false],
    ["ftp://push.example/a", true, false],
  ])("%s (loopback http allowed: %s): %s", (endpoint, allowLoopback, allowed) => {
    expect(isAllowedEndpoint(endpoint, allowLoopback)).toBe(allowed);
  });
});
