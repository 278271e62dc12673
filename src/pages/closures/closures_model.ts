// The school's current closures, downloaded when the page opens and when it is pulled down.
// One download at a time, and none because the page redraws: a change of the shared state
// (an advertisement turning over every 15 seconds) must not send the request again. A page
// opened again draws the closures last read at once, while its own download runs.
import { downloadArgs } from "../../actions/download_args";
import { appState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { CMSDownloadsGroup } from "../../backend/api_requests/api_calls";
import { ClosuresStruct } from "../../backend/schema/structs";
import { ClosureItemModel } from "../../components/closure_item/closure_item_model";
import { PageModel } from "../../components/page_scaffold/page_model";
import { reportCaught } from "../../crash_reporting/report_caught";
import { keptPerSchool } from "../../nuvex/models/kept_per_school";
import { NuvexDynamicModels } from "../../nuvex/models/nuvex_dynamic_models";
import { isJsonObject } from "../../values/json_object";

const downloadClosures = (): Promise<ApiCallResponse> =>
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

export function closuresTitle(title: string | undefined): string {
  return title || "Closures";
}

const lastRead = keptPerSchool<ClosuresStruct[]>(appState);

export class ClosuresModel extends PageModel {
  /** Undefined until the first answer, whatever its status, unless some were read before. */
  closures: ClosuresStruct[] | undefined = lastRead.get();
  readonly closureItemModels = new NuvexDynamicModels(() => new ClosureItemModel());
  private inFlight: Promise<void> | undefined;

  constructor(private readonly download: () => Promise<ApiCallResponse> = downloadClosures) {
    super();
  }

  /** Downloads the closures; asked again while a download runs, it is that download. */
  load(): Promise<void> {
    this.inFlight ??= this.download()
      .then((response) => {
        const closures = closuresOf(response);
        if (response.succeeded) lastRead.set(closures);
        this.safeSetState(() => {
          this.closures = closures;
        });
      })
      .finally(() => {
        this.inFlight = undefined;
      });
    return this.inFlight;
  }

  override dispose(): void {
    this.closureItemModels.dispose();
  }
}
