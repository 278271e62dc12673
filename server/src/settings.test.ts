/*
 * Checks how a set of environment strings becomes the port, the host and the server options. Each
 * case passes its own plain object as the environment, so no case depends on another or on their
 * order. The first pins what an empty environment gives, the second feeds strings and expects
 * typed values back, and the last expects malformed numbers to stop the reading with an error.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_CORS_ORIGINS } from "./options.ts";
import { settingsFromEnv } from "./settings.ts";

describe("settings from the environment", () => {
  it("defaults to the local demo server", () => {
    const { port, host, options } = settingsFromEnv({});
    expect({ port, host }).toEqual({ port: 8787, host: "localhost" });
    expect(options).toMatchObject({
      dataDir: "data",
      appDir: "dist",
      corsOrigins: DEFAULT_CORS_ORIGINS,
    });
    // KELVARA_TODAY has no default. This needs its own check because toMatchObject above ignores
    // keys it does not list.
    expect(options.today).toBeUndefined();
    expect(options.simulate).toEqual({
      barcodeBackendFailure: false,
      signInServerError: false,
      latencyMs: 0,
    });
  });

  it("reads every setting", () => {
    const { port, host, options } = settingsFromEnv({
      PORT: "9000",
      HOST: "0.0.0.0",
      DATA_DIR: "/var/lib/kelvara",
      KELVARA_TODAY: "2025-03-04",
      DEMO_SCALE: "100",
      CORS_ORIGINS: "http://localhost:5173, https://localhost",
      SESSION_TTL_SECONDS: "60",
      SESSION_IDLE_SECONDS: "30",
      DEMO_PASSWORD: "another-one",
      SIMULATE_BARCODE_FAILURE: "1",
      SIMULATE_SIGN_IN_ERROR: "true",
      SIMULATE_LATENCY_MS: "100",
      REQUEST_TIMEOUT_MS: "90000",
      HEADERS_TIMEOUT_MS: "30000",
      KEEP_ALIVE_TIMEOUT_MS: "5000",
      MAX_CONNECTIONS_PER_ADDRESS: "40",
      MAX_CONNECTIONS: "900",
      MAX_CONNECTIONS_PER_PREFIX: "120",
      CONNECTION_PREFIX_IPV4: "16",
      CONNECTION_PREFIX_IPV6: "56",
      FIRST_BYTE_TIMEOUT_MS: "3000",
      FEEDBACK_MAX_ENTRIES: "10",
      CRASH_MAX_RECORDS: "20",
      DEVICE_MAX_ROWS: "30",
      PUBLIC_WRITES_PER_MINUTE: "7",
      SIGN_IN_MEMBER_FAILURES: "3",
      SIGN_IN_MEMBER_ALL_FAILURES: "12",
      SIGN_IN_ADDRESS_FAILURES: "9",
      ALLOWED_HOSTS: "rec.example.edu, kelvara.local",
    });
    expect({ port, host }).toEqual({ port: 9000, host: "0.0.0.0" });
    // Only the listed keys are compared. The values must have changed type on the way: "100"
    // arrives as the number 100, and "1" and "true" both arrive as true.
    expect(options).toMatchObject({
      dataDir: "/var/lib/kelvara",
      today: "2025-03-04",
      demoScale: 100,
      corsOrigins: ["http://localhost:5173", "https://localhost"],
      sessionTtlSeconds: 60,
      sessionIdleSeconds: 30,
      demoPassword: "another-one",
      simulate: { barcodeBackendFailure: true, signInServerError: true, latencyMs: 100 },
      timeouts: { firstByteMs: 3000, requestMs: 90000, headersMs: 30000, keepAliveMs: 5000 },
      connections: {
        perAddress: 40,
        perPrefix: 120,
        ipv4PrefixBits: 16,
        ipv6PrefixBits: 56,
        total: 900,
      },
      storageLimits: { feedbackEntries: 10, crashRecords: 20, devices: 30 },
      rateLimits: {
        publicWritesPerMinute: 7,
        memberFailures: 3,
        memberAllFailures: 12,
        addressFailures: 9,
      },
    });
    // Listening on every address: the machine's own addresses, then the named hosts.
    expect(options.allowedHosts).toContain("127.0.0.1");
    // How many addresses come first depends on the machine, so only the tail is compared exactly.
    expect(options.allowedHosts?.slice(-2)).toEqual(["rec.example.edu", "kelvara.local"]);
  });

  // "http" and "1m" become NaN, 1.5 is not an integer, and -5 is below zero.
  it.each([
    ["PORT", "http"],
    ["SESSION_TTL_SECONDS", "1.5"],
    ["SIMULATE_LATENCY_MS", "-5"],
    ["REQUEST_TIMEOUT_MS", "1m"],
  ])("refuses %s=%s", (name, value) => {
    // Given a string, toThrow looks for it within the message, so the error has to name the
    // variable at fault.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});
