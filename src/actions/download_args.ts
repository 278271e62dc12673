import type { NxAppState } from "../app_state";
import type { DownloadArgs } from "../backend/api_requests/api_calls";

/** What the download script needs to find a school's file, as the state holds it now. */
export function downloadArgs(state: NxAppState): DownloadArgs {
  return { device: state.deviceType, schoolId: String(state.schoolID), version: state.version };
}
