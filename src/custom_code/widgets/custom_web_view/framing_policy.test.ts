/*
 * Checks framingVerdict against sets of response headers, with no page fetched. A table pairs each
 * set with a page on the app's own origin or on another one and states the expected verdict; most
 * rows isolate one rule, and the last ones show how several policies or both headers combine. A
 * separate test uses an https app, because wildcard hosts and the step up from http cannot be
 * shown with the loopback address.
 */
import { describe, expect, it } from "vitest";
import { framingVerdict } from "./framing_policy";

const APP = new URL("http://127.0.0.1:8787");
/**
 * Shares scheme, host and port with APP, so their origins are equal; the path plays no part in
 * that comparison.
 */
const OWN_PAGE = new URL("http://127.0.0.1:8787/pages/rec-guide");
const OTHER_PAGE = new URL("https://tickets.example/game/1");

/**
 * A real Headers object looks names up without regard to case, as the headers of a fetched answer
 * do.
 */
const headers = (entries: Record<string, string>) => new Headers(entries);

describe("whether a page may be shown in the app's frame", () => {
  // The row with two policies is cut at the comma into the source lists * and 'none'. The first
  // admits the app, but 'none' is compared as a host name and matches nothing, so the verdict is
  // refused. In the port rows, 9000 differs from the app's 8787, while * skips the port check.
  it.each([
    ["no header", {}, OTHER_PAGE, "allowed"],
    ["X-Frame-Options DENY", { "x-frame-options": "DENY" }, OWN_PAGE, "refused"],
    ["SAMEORIGIN, same origin", { "x-frame-options": "sameorigin" }, OWN_PAGE, "allowed"],
    ["SAMEORIGIN, other origin", { "x-frame-options": "SAMEORIGIN" }, OTHER_PAGE, "refused"],
    [
      "ALLOW-FROM is ignored",
      { "x-frame-options": "ALLOW-FROM https://a.example" },
      OTHER_PAGE,
      "allowed",
    ],
    [
      "frame-ancestors 'none'",
      { "content-security-policy": "frame-ancestors 'none'" },
      OWN_PAGE,
      "refused",
    ],
    [
      "frame-ancestors 'self', same origin",
      { "content-security-policy": "default-src 'none'; frame-ancestors 'self'" },
      OWN_PAGE,
      "allowed",
    ],
    [
      "frame-ancestors 'self', other origin",
      { "content-security-policy": "frame-ancestors 'self'" },
      OTHER_PAGE,
      "refused",
    ],
    [
      "frame-ancestors lists the app",
      { "content-security-policy": "frame-ancestors https://x.example http://127.0.0.1:8787" },
      OTHER_PAGE,
      "allowed",
    ],
    [
      "frame-ancestors, other port",
      { "content-security-policy": "frame-ancestors http://127.0.0.1:9000" },
      OTHER_PAGE,
      "refused",
    ],
    [
      "frame-ancestors, any port",
      { "content-security-policy": "frame-ancestors 127.0.0.1:*" },
      OTHER_PAGE,
      "allowed",
    ],
    [
      "frame-ancestors *",
      { "content-security-policy": "frame-ancestors *" },
      OTHER_PAGE,
      "allowed",
    ],
    [
      "frame-ancestors https: only",
      { "content-security-policy": "frame-ancestors https:" },
      OTHER_PAGE,
      "refused",
    ],
    [
      "frame-ancestors wins over X-Frame-Options",
      { "content-security-policy": "frame-ancestors *", "x-frame-options": "DENY" },
      OTHER_PAGE,
      "allowed",
    ],
    [
      "every policy must allow",
      { "content-security-policy": "frame-ancestors *, frame-ancestors 'none'" },
      OTHER_PAGE,
      "refused",
    ],
  ] as const)("%s", (_name, entries, page, verdict) => {
    expect(framingVerdict(headers(entries), page, APP)).toBe(verdict);
  });

  it("matches a wildcard host and the https upgrade of an http source", () => {
    const app = new URL("https://app.vellmont.example");
    const policy = headers({
      "content-security-policy": "frame-ancestors http://*.vellmont.example",
    });
    // The http source admits the https app, app.vellmont.example ends with .vellmont.example, and
    // a missing port counts as 443 on both sides.
    expect(framingVerdict(policy, OTHER_PAGE, app)).toBe("allowed");
    // The bare domain lacks the leading dot that the wildcard requires, so it is refused.
    expect(framingVerdict(policy, OTHER_PAGE, new URL("https://vellmont.example"))).toBe("refused");
  });
});
