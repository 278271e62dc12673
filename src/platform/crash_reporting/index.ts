import type { CrashReporter } from "../../crash_reporting/crash_reporter";
import { buildSettings } from "../../nuvex/build_settings";
import { pushAndCrashAvailable } from "../firebase";
import { forPlatform } from "../platform_choice";
import { nativeCrashReporter, offCrashReporter } from "./native";
import { WebCrashReporter } from "./web";

/** The platform's crash reporter. */
export function createPlatformCrashReporter(): CrashReporter {
  return forPlatform({
    web: () => new WebCrashReporter(buildSettings.crashCollectorUrl),
    native: () => (pushAndCrashAvailable() ? nativeCrashReporter : offCrashReporter),
  })();
}
