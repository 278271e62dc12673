import type { CrashReporter } from "../../crash_reporting/crash_reporter";
import { buildSettings } from "../../nuvex/build_settings";
import { WebCrashReporter } from "./web";

/** The platform's crash reporter. */
export function createPlatformCrashReporter(): CrashReporter {
  return new WebCrashReporter(buildSettings.crashCollectorUrl);
}
