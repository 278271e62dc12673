// The school's closures document: read into records, and the list last read kept per school
// so the pages that show closures (the closures page, the facilities' open-now status) draw it
// at once when opened again.
import { appState } from "../app_state";
import type { ApiCallResponse } from "../backend/api_requests/api_call_response";
import { CMSDownloadsGroup } from "../backend/api_requests/api_calls";
import { ClosuresStruct } from "../backend/schema/structs";
import { reportCaught } from "../crash_reporting/report_caught";
import { keptPerSchool } from "../nuvex/models/kept_per_school";
import { isJsonObject } from "../values/json_object";
import { downloadArgs } from "./download_args";

export const downloadClosures = (): Promise<ApiCallResponse> =>
  CMSDownloadsGroup.closuresCall.call(downloadArgs(appState()));

/**
 * The closures of an answer, in order. One reason's list is its closures; several reasons
 * each with a list give a list of lists, whose closures are taken in turn. Anything that is
 * not a closure record is left out.
 */
export function closuresOf(response: ApiCallResponse): ClosuresStruct[] {
  const matched = CMSDownloadsGroup.closuresCall.closures(response.decodedBody) ?? [];
  const closures: ClosuresStruct[] = [];
  for (const element of matched.flatMap((entry) => (Array.isArray(entry) ? entry : [entry]))) {
    if (!isJsonObject(element)) continue;
    try {
      closures.push(ClosuresStruct.fromMap(element));
    } catch (error) {
      reportCaught(error, { log: `Error reading a closure: ${error}` });
    }
  }
  return closures;
}

/** The closures of the current school's last successful download. */
export const lastReadClosures = keptPerSchool<ClosuresStruct[]>(appState);

/** Downloads the closures; a successful answer is kept as the last read. */
export async function loadClosures(
  download: () => Promise<ApiCallResponse> = downloadClosures,
): Promise<{ closures: ClosuresStruct[]; succeeded: boolean }> {
  const response = await download();
  const closures = closuresOf(response);
  if (response.succeeded) lastReadClosures.set(closures);
  return { closures, succeeded: response.succeeded };
}
