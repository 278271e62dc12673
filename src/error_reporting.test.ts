/*
 * Checks both ways an uncaught error reaches the crash reporter, with a fake reporter collecting
 * the records. The toolkit hook is called directly, while the guarded zone is driven by events
 * sent to a target of its own.
 */
import { describe, expect, it } from "vitest";
import { installCrashReporter } from "./crash_reporting/crash_reporter";
import {
  currentToolkitErrorHook,
  installGuardedZone,
  installToolkitErrorHook,
  setToolkitErrorHook,
} from "./error_reporting";
import { FakeCrashReporter } from "./platform/crash_reporting/fake";

describe("toolkit error hook", () => {
  // The last column counts fatal records: the hook passes an error to handleUncaughtError only
  // when it carries a stack.
  it.each([
    ["with a stack", "stack line", 1],
    ["without a stack", undefined, 0],
  ])(
    "records the error as fatal, hands it to the zone %s, then calls the earlier hook",
    (_, stack, zoneRecords) => {
      const fake = new FakeCrashReporter();
      installCrashReporter(fake);
      const earlier: unknown[] = [];
      // Must come before installToolkitErrorHook, which captures the current hook as the one to
      // call afterwards. Setting it anew in each row also keeps the hooks from chaining across
      // rows.
      setToolkitErrorHook((d) => earlier.push(d.exception));
      installToolkitErrorHook();

      currentToolkitErrorHook()({ exception: "render failed", stack, information: ["in Page"] });

      expect(fake.toolkitErrors).toHaveLength(1);
      expect(fake.toolkitErrors[0]?.exception).toBe("render failed");
      expect(fake.records.filter((r) => r.fatal)).toHaveLength(zoneRecords);
      expect(earlier).toEqual(["render failed"]);
    },
  );
});

describe("guarded zone", () => {
  it("records uncaught errors and rejections as fatal with their own stack", () => {
    const fake = new FakeCrashReporter();
    installCrashReporter(fake);
    // A separate target keeps the listeners off the real window, since installGuardedZone gives no
    // way to remove them.
    const target = new EventTarget() as unknown as Window;
    installGuardedZone(target);
    const thrown = new Error("uncaught");
    // Plain events with added fields are enough, because the listeners read only error, message
    // and reason.
    const errorEvent = Object.assign(new Event("error"), { error: thrown, message: "uncaught" });
    const rejection = Object.assign(new Event("unhandledrejection"), { reason: "no stack" });
    target.dispatchEvent(errorEvent);
    target.dispatchEvent(rejection);
    expect(fake.records.map((r) => [r.error, r.fatal])).toEqual([
      ["Error: uncaught", true],
      ["no stack", true],
    ]);
    // The stack must be the thrown error's own, not one taken where the listener ran.
    expect(fake.records[0]?.stack).toBe(thrown.stack);
  });
});
