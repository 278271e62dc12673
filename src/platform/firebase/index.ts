// Push/crash project set-up. The web build has no Firebase SDK: the options are only checked
// and kept, so a misconfigured build fails at start instead of at the first push.
import type { buildSettings } from "../../nuvex/build_settings";

export type ProjectOptions = (typeof buildSettings)["firebase"];

let options: ProjectOptions | undefined;

export async function initializeProject(next: ProjectOptions): Promise<void> {
  for (const [name, value] of Object.entries(next)) {
    if (!value) throw new Error(`push/crash project option "${name}" is empty`);
  }
  options = next;
}

export function projectOptions(): ProjectOptions | undefined {
  return options;
}
