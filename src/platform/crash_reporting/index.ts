import type { CrashReporter } from "../../crash_reporting/crash_reporter";
import { buildSettings } from "../../values/build_settings";
import { loadedOnFirstUse } from "../../values/loaded_on_first_use";
import { pushAndCrashAvailable } from "../firebase";
import { platformService } from "../platform_choice";

/**
 * A reporter whose code loads on its first call, beside the start rather than before it. The
 * calls made until it is in wait for it and reach it in their order, so none made at start is
 * lost.
 */
function loadedOnFirstCall(load: () => Promise<CrashReporter>): CrashReporter {
  const reporter = loadedOnFirstUse(load);
  const call = (step: (loaded: CrashReporter) => unknown) =>
    void reporter()
      .then(step)
      .catch(() => undefined);
  return {
    async setCollectionEnabled(enabled) {
      call((loaded) => loaded.setCollectionEnabled(enabled));
    },
    log: (line) => call((loaded) => loaded.log(line)),
    recordError: (error, stack, options) =>
      call((loaded) => loaded.recordError(error, stack, options)),
    recordToolkitError: (details) => call((loaded) => loaded.recordToolkitError(details)),
  };
}

/** An Android build without the project's configuration: crash reporting is off. */
export const offCrashReporter: CrashReporter = {
  async setCollectionEnabled() {},
  log() {},
  recordError() {},
  recordToolkitError() {},
};

const service = platformService<CrashReporter>({
  web: () =>
    loadedOnFirstCall(
      async () => new (await import("./web")).WebCrashReporter(buildSettings.crashCollectorUrl),
    ),
  native: () =>
    pushAndCrashAvailable()
      ? loadedOnFirstCall(async () => (await import("./native")).nativeCrashReporter)
      : offCrashReporter,
});

/** The platform's crash reporter; start-up hands it to the app's guarded reporter. */
export const platformCrashReporter = service.current;

export const installPlatformCrashReporter = service.install;
