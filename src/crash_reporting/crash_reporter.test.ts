/*
 * Checks what the wrapper that installCrashReporter puts round a reporter does to a call: it fills
 * in stacks, redacts protected secrets and contains failures. Each test installs its own double,
 * which replaces the shared one left by the test before, and then calls through crashReporter(),
 * so the double sees just what the wrapper passes on.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeCrashReporter } from "../platform/crash_reporting/fake";
import { type CrashReporter, crashReporter, installCrashReporter } from "./crash_reporter";
import { forgetSecret, protectSecret } from "./secrets";

describe("the shared crash reporter", () => {
  it("sends the current stack when the given one is missing or empty", () => {
    const fake = new FakeCrashReporter();
    installCrashReporter(fake);
    crashReporter().recordError(new Error("a"), undefined);
    crashReporter().recordError(new Error("b"), "   ");
    crashReporter().recordError("c", "given stack", { fatal: true });
    // The fallback stack is taken inside the wrapper while this test is calling it, so it names
    // this file. The blank "   " counts as empty because the wrapper trims before it checks.
    expect(fake.records.map((r) => r.stack.includes("crash_reporter.test"))).toEqual([
      true,
      true,
      false,
    ]);
    expect(fake.records[2]).toEqual({ error: "c", stack: "given stack", fatal: true });
    // The wrapper turns the Error into text before passing it on, so the fake holds a string.
    expect(fake.records[0]?.error).toBe("Error: a");
  });

  it("never lets a protected secret through, in lines, errors, stacks or toolkit details", () => {
    const fake = new FakeCrashReporter();
    installCrashReporter(fake);
    protectSecret("tok-SECRET-42");
    crashReporter().log("Device token: x tok-SECRET-42");
    crashReporter().recordError(new Error("bad tok-SECRET-42"), "at tok-SECRET-42");
    crashReporter().recordToolkitError({
      exception: new Error("tok-SECRET-42"),
      stack: "s",
      information: ["in tok-SECRET-42"],
    });
    // One string over all three stores catches a leak in any field; finding the marker as well
    // shows that the texts did arrive.
    const everything = JSON.stringify([fake.lines, fake.records, fake.toolkitErrors]);
    expect(everything).not.toContain("tok-SECRET-42");
    expect(everything).toContain("[redacted]");
    // The secrets live in module state, which would carry over to the next test.
    forgetSecret("tok-SECRET-42");
  });

  it("swallows failures of the reporter itself", async () => {
    const down = () => {
      throw new Error("down");
    };
    // One method fails by rejecting and the rest by throwing at once, since the wrapper catches
    // the two kinds in separate places.
    const broken = {
      setCollectionEnabled: vi.fn(() => Promise.reject(new Error("down"))),
      log: vi.fn(down),
      recordError: vi.fn(down),
      recordToolkitError: vi.fn(down),
    } satisfies CrashReporter;
    installCrashReporter(broken);
    await expect(crashReporter().setCollectionEnabled(true)).resolves.toBeUndefined();
    expect(() => {
      crashReporter().log("x");
      crashReporter().recordError(new Error("x"), undefined);
      crashReporter().recordToolkitError({ exception: "x" });
    }).not.toThrow();
    // each call still reached the reporter after the one before had thrown
    expect(broken.log).toHaveBeenCalledExactlyOnceWith("x");
    expect(broken.recordError).toHaveBeenCalledOnce();
    expect(broken.recordToolkitError).toHaveBeenCalledOnce();
  });
});
