// The facility list: downloaded once through the state's request cache and shared by every
// visit of the page until a pull-down clears it.
import { downloadArgs } from "../../actions/download_args";
import { lastReadClosures, loadClosures } from "../../actions/load_closures";
import { appState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { CMSDownloadsGroup } from "../../backend/api_requests/api_calls";
import {
  type ClosuresStruct,
  type FacilitiesStruct,
  FacilityListStruct,
} from "../../backend/schema/structs";
import { PageModel } from "../../components/page_scaffold/page_model";
import { reportCaught } from "../../crash_reporting/report_caught";
import { failedOffline } from "../../nuvex/connection";
import type { NxRouter } from "../../nuvex/nav/nx_router";

export type FacilitiesRouter = Pick<NxRouter, "replace">;

const downloadFacilities = (): Promise<ApiCallResponse> =>
  CMSDownloadsGroup.facilitiesCall.call(downloadArgs(appState()));

// Answers already in, by request: a page opened on a finished request draws its list at once.
const settled = new WeakMap<Promise<ApiCallResponse>, ApiCallResponse>();

export class FacilitiesModel extends PageModel {
  /** Undefined while the request is pending. */
  facilities: readonly FacilitiesStruct[] | undefined;
  /** The school's closures, for each row's open-now status; the last read until they come. */
  closures: readonly ClosuresStruct[] = lastReadClosures.get() ?? [];

  /** The download got no answer for want of a connection. */
  offline = false;
  private started = false;
  private downloadFailed = false;

  constructor(
    private readonly download: () => Promise<ApiCallResponse> = downloadFacilities,
    private readonly downloadClosures?: () => Promise<ApiCallResponse>,
  ) {
    super();
  }

  /** Takes the cached request (starting it when there is none) and shows its list. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    void this.loadClosures();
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

  /** A failed download keeps the closures last read: the status then rests on the hours. */
  private async loadClosures(): Promise<void> {
    const { closures, succeeded } = await loadClosures(this.downloadClosures);
    if (!succeeded) return;
    this.safeSetState(() => {
      this.closures = closures;
    });
  }

  /** Retry after an offline download: a failure is not cached, so this downloads again. */
  retry(): Promise<void> {
    this.started = false;
    this.safeSetState(() => {
      this.facilities = undefined;
      this.offline = false;
    });
    return this.start();
  }

  /** Downloads the list again: the cache is emptied and the page is built anew in its place. */
  refresh(router: FacilitiesRouter, title: string | undefined): void {
    appState().clearFacilitiesCache();
    void router.replace("Facilities", { title });
  }

  /** Opened again after it was left: a failed download is tried again, as a new opening does. */
  returned(): Promise<void> {
    return this.downloadFailed ? this.retry() : Promise.resolve();
  }

  private show(response: ApiCallResponse): void {
    this.downloadFailed = !response.succeeded;
    this.safeSetState(() => {
      this.facilities = facilityListOf(response);
      this.offline = failedOffline(response);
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
