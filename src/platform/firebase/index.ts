// Push/crash project set-up. The web build has no Firebase SDK: the options are only checked
// and kept, so a misconfigured build fails at start instead of at the first push. On Android
// the native SDK reads the project from the configuration file built into the app; a build
// without that file runs with push and crash reporting off.
import { log } from "../../crash_reporting/log";
import { buildSettings } from "../../values/build_settings";
import { platformService } from "../platform_choice";

export type ProjectOptions = (typeof buildSettings)["firebase"];

let options: ProjectOptions | undefined;

const availability = platformService<boolean>({
  web: () => true,
  native: () => buildSettings.firebaseConfigured,
});

/** Whether the push-messaging and crash-reporting services can run in this build. */
export const pushAndCrashAvailable = availability.current;

export async function initializeProject(next: ProjectOptions): Promise<void> {
  if (!pushAndCrashAvailable()) {
    log.info(
      "Push notifications and crash reporting are off: this build has no Firebase configuration.",
    );
    return;
  }
  for (const [name, value] of Object.entries(next)) {
    if (!value) throw new Error(`push/crash project option "${name}" is empty`);
  }
  options = next;
}

export function projectOptions(): ProjectOptions | undefined {
  return options;
}
