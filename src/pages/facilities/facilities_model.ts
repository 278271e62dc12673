// The facility list: downloaded once through the state's request cache and shared by every
// visit of the page until a pull-down clears it.
import { downloadArgs } from "../../actions/download_args";
import { appState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { CMSDownloadsGroup } from "../../backend/api_requests/api_calls";
import { type FacilitiesStruct, FacilityListStruct } from "../../backend/schema/structs";
import { PageModel } from "../../components/page_scaffold/page_model";
import { reportCaught } from "../../crash_reporting/report_caught";
import type { NxRouter } from "../../nuvex/nav/nx_router";

export type FacilitiesRouter = Pick<NxRouter, "reopen">;

const downloadFacilities = (): Promise<ApiCallResponse> =>
  CMSDownloadsGroup.facilitiesCall.call(downloadArgs(appState()));

// Answers already in, by request: a page opened on a finished request draws its list at once.
const settled = new WeakMap<Promise<ApiCallResponse>, ApiCallResponse>();

export class FacilitiesModel extends PageModel {
  /** Undefined while the request is pending. */
  facilities: readonly FacilitiesStruct[] | undefined;
  private started = false;

  constructor(private readonly download: () => Promise<ApiCallResponse> = downloadFacilities) {
    super();
  }

  /** Takes the cached request (starting it when there is none) and shows its list. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    const request = appState().facilities(this.download);
    const known = settled.get(request);
    if (known) {
      this.show(known);
      return Promise.resolve();
    }
    return request.then((response) => {
      settled.set(request, response);
      this.show(response);
    });
  }

  /** Downloads the list again: the cache is emptied and the page is built anew in its place. */
  refresh(router: FacilitiesRouter, title: string | undefined): void {
    appState().clearFacilitiesCache();
    void router.reopen("Facilities", { title });
  }

  private show(response: ApiCallResponse): void {
    this.safeSetState(() => {
      this.facilities = facilityListOf(response);
    });
  }
}

/** The answer's facilities; none for a failed request or a body that is no facility list. */
export function facilityListOf(response: ApiCallResponse): FacilitiesStruct[] {
  // An error page is no list, whatever its body holds.
  if (!response.succeeded) return [];
  try {
    return FacilityListStruct.maybeFromMap(response.decodedBody)?.facilities ?? [];
  } catch (error) {
    reportCaught(error, { log: `Error reading the facilities: ${error}` });
    return [];
  }
}

export function facilitiesTitle(title: string | undefined): string {
  return title || "Facilities";
}
