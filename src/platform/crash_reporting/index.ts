import type { CrashReporter } from "../../crash_reporting/crash_reporter";
import { buildSettings } from "../../values/build_settings";
import { pushAndCrashAvailable } from "../firebase";
import { platformService } from "../platform_choice";
import { nativeCrashReporter, offCrashReporter } from "./native";
import { WebCrashReporter } from "./web";

const service = platformService<CrashReporter>({
  web: () => new WebCrashReporter(buildSettings.crashCollectorUrl),
  native: () => (pushAndCrashAvailable() ? nativeCrashReporter : offCrashReporter),
});

/** The platform's crash reporter; start-up hands it to the app's guarded reporter. */
export const platformCrashReporter = service.current;

export const installPlatformCrashReporter = service.install;
