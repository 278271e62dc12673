// Start-up: the steps run together and the app is drawn once the awaited ones are done; the
// JSONPath evaluator, the configuration (asked for as soon as the stored school is known), the
// emptying of the image cache and the service worker come in beside.
import { StrictMode } from "react";
import { followUnreadCountOnBadge } from "./actions/app_badge";
import { loadConfigEarly, showStoredMenu } from "./actions/load_config";
import { createAppRoot } from "./app_root";
import { appState } from "./app_state";
import { loadJsonPath } from "./backend/schema/util/json_path";
import { showUpdatePrompt } from "./components/update_prompt/update_prompt";
import { crashReporter, installCrashReporter } from "./crash_reporting/crash_reporter";
import { log } from "./crash_reporting/log";
import { clearCacheOnStart, lockOrientation } from "./custom_code/actions/device_actions";
import { installGuardedZone, installToolkitErrorHook } from "./error_reporting";
import { MyApp } from "./my_app";
import { nxRouter } from "./nuvex/nav/router_instance";
import { applyTextScale } from "./nuvex/theme/text_scale";
import { initializeThemeStore } from "./nuvex/theme/theme_mode";
import { platformCrashReporter } from "./platform/crash_reporting";
import { initializeProject } from "./platform/firebase";
import { buildSettings } from "./values/build_settings";
import { whenIdle } from "./values/when_idle";

async function main(): Promise<void> {
  if (import.meta.env.VITE_TEST_HOOKS === "1") await import("./test_hooks");
  // Answers are handed over once the JSONPath evaluator is here: it loads while start-up runs.
  void loadJsonPath();
  await initializeProject(buildSettings.firebase);
  const stateRestored = appState().initializePersistedState();
  // Its answer is stored over the restored state, in time for the first frame when it is quick.
  void loadConfigEarly(stateRestored);
  const stateReady = stateRestored.then(() => {
    followUnreadCountOnBadge();
    showStoredMenu();
  });
  // Neither holds up the first page: the image cache waits for its own emptying, and the
  // lock is only asked for.
  void clearCacheOnStart();
  void lockOrientation();
  await Promise.all([
    initializeThemeStore(),
    applyTextScale(),
    stateReady,
    crashReporter().setCollectionEnabled(true),
  ]);
  installToolkitErrorHook();
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root element");
  createAppRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The web app's service worker is not needed for the first page: its code loads after. It
  // starts at once all the same, as the push registration after the first load looks for it.
  void import("./platform/app_worker").then(({ appWorker }) => appWorker().start(showUpdatePrompt));
  // Reminders only run on Android: their code is fetched and run once the first page is drawn
  // and the main thread is free, not between the page's render and its first frame.
  // Fetched by then, its code can be out of reach (a web app gone offline without its worker).
  await whenIdle();
  import("./actions/class_reminders")
    .then(({ startClassReminders }) => startClassReminders(nxRouter))
    .catch((error: unknown) => log.warn(`Class reminders not started: ${error}`));
}

function showStartFailure(): void {
  const container = document.getElementById("root");
  if (container) {
    container.textContent = "Kelvara could not start. Close the app and open it again.";
  }
}

// Platform services pick their web or Android form on first use; the crash reporter is
// needed before anything else runs.
installCrashReporter(platformCrashReporter());
installGuardedZone();
main().catch((error: unknown) => {
  // A failed step ends start-up; the zone records it as fatal.
  showStartFailure();
  throw error;
});
