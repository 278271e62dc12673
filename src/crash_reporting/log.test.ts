/*
 * Runs each log level against a silenced console and checks that the protected token is replaced
 * before printing.
 */
import { afterEach, expect, it, vi } from "vitest";
import { type LogLevel, log } from "./log";
import { forgetSecret, protectSecret } from "./secrets";

const TOKEN = "tok-secret-456";

afterEach(() => {
  forgetSecret(TOKEN);
  vi.restoreAllMocks();
});

it.each<LogLevel>(["debug", "info", "warn", "error"])(
  "%s writes its line to the console with the login token redacted",
  (level) => {
    protectSecret(TOKEN);
    // The level's name is also the console method's name, so one spy setup serves all four cases.
    const printed = vi.spyOn(console, level).mockImplementation(() => {});
    log[level](`sign-in answered ?t=${TOKEN}&x=1`);
    expect(printed).toHaveBeenCalledExactlyOnceWith("sign-in answered ?t=[redacted]&x=1");
  },
);
