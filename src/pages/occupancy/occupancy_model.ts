// Live occupancy: downloaded every time the page opens without a list, favourites first. A
// star change reopens the page at once with the re-sorted list instead of downloading again.
// A page opened again draws the statistics last read at once, while its own download runs.
import { appState } from "../../app_state";
import type { ApiCallResponse } from "../../backend/api_requests/api_call_response";
import { CMSAPICallsGroup } from "../../backend/api_requests/api_calls";
import {
  type FacilityOccupancyStatsStruct,
  OccupancyStatsStruct,
  ValueStruct,
} from "../../backend/schema/structs";
import { FacilityOccupancyTileModel } from "../../components/occupancy_tile/occupancy_tile_model";
import { PageModel } from "../../components/page_scaffold/page_model";
import { reportCaught } from "../../crash_reporting/report_caught";
import { failedOffline } from "../../nuvex/connection";
import { keptPerSchool } from "../../nuvex/models/kept_per_school";
import { NuvexDynamicModels } from "../../nuvex/models/nuvex_dynamic_models";
import type { NxRouter } from "../../nuvex/nav/nx_router";

export type OccupancyRouter = Pick<NxRouter, "replace">;

const downloadOccupancy = (): Promise<ApiCallResponse> =>
  CMSAPICallsGroup.occupancyCall.call({ schoolId: appState().schoolID });

/** Favourites first, then the others, each group in the order given. */
export function inFavoritesOrder(
  list: readonly FacilityOccupancyStatsStruct[],
  favorites: readonly string[],
): FacilityOccupancyStatsStruct[] {
  const starred = new Set(favorites);
  const isStarred = (entry: FacilityOccupancyStatsStruct) => starred.has(entry.facilityId);
  return [...list.filter(isStarred), ...list.filter((entry) => !isStarred(entry))];
}

// How the school last wanted counts shown, by school: a page reopened with a list (after a star
// change) has no download of its own to tell it, and should not switch to plain counts.
const lastDisplayPercentage = new Map<number, boolean>();

/** The statistics of a 2xx answer; undefined for another status or an unreadable body. */
function statisticsOf(response: ApiCallResponse): ValueStruct | undefined {
  if (!response.succeeded) return undefined;
  try {
    return OccupancyStatsStruct.maybeFromMap(response.decodedBody)?.value ?? new ValueStruct();
  } catch (error) {
    reportCaught(error, { log: `Error reading the occupancy: ${error}` });
    return undefined;
  }
}

export function occupancyTitle(title: string | undefined): string {
  return title || "Occupancy";
}

/** The statistics last read for a school, and when the device received them. */
const lastRead = keptPerSchool<{ value: ValueStruct; readAt: Date }>(appState);

export class OccupancyModel extends PageModel {
  occupancyList: FacilityOccupancyStatsStruct[] = [];
  isLoaded = false;
  /** The download got no answer for want of a connection. */
  offline = false;
  occupancyResponse: ApiCallResponse | undefined;
  refreshResponse: ApiCallResponse | undefined;
  /** The statistics of this page's first download; none when it was opened with a list. */
  valueStruct: ValueStruct | undefined;
  readonly facilityOccupancyTileModels = new NuvexDynamicModels(
    () => new FacilityOccupancyTileModel(),
  );
  /** When the counts on screen were received; undefined before any. */
  countsReadAt: Date | undefined;
  /** False once a download failed while older counts stay on screen. */
  isLive = true;
  private started = false;

  /**
   * `given`: the list the page was opened with, shown as it is. Otherwise the list last read for
   * the school. Either is drawn in the page's first frame.
   */
  constructor(
    private readonly download: () => Promise<ApiCallResponse> = downloadOccupancy,
    private readonly given?: readonly FacilityOccupancyStatsStruct[],
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const kept = lastRead.get();
    if (given && given.length > 0) {
      this.occupancyList = [...given];
      // The list the page before had on screen, read with the last download.
      this.countsReadAt = kept?.readAt;
      this.isLoaded = true;
    } else if (kept) {
      this.occupancyList = this.sorted(kept.value.facilityOccupancyStats);
      this.countsReadAt = kept.readAt;
      this.isLoaded = true;
    }
  }

  get isDisplayPercentage(): boolean {
    return (
      this.valueStruct?.isDisplayPercentage ??
      lastDisplayPercentage.get(appState().schoolID) ??
      false
    );
  }

  /** Once, after the first frame: a download, unless the page was opened with a list. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (this.given && this.given.length > 0) return;
    const response = await this.download();
    this.occupancyResponse = response;
    const value = statisticsOf(response);
    this.safeSetState(() => {
      if (value) {
        this.valueStruct = value;
        this.show(value);
      } else {
        this.failed();
      }
      this.offline = failedOffline(response);
      this.isLoaded = true;
    });
  }

  /** Retry after an offline download. */
  retry(): Promise<void> {
    this.started = false;
    this.safeSetState(() => {
      this.offline = false;
      if (this.occupancyList.length === 0) this.isLoaded = false;
    });
    return this.start();
  }

  /** Pull-down: downloads again; a failed refresh keeps the list on screen. */
  async refresh(): Promise<void> {
    const response = await this.download();
    this.refreshResponse = response;
    const value = statisticsOf(response);
    this.safeSetState(() => {
      if (value) this.show(value);
      else this.failed();
    });
  }

  /** A star changed: re-sort, then reopen the page with this list, without a download. */
  async onFavoriteChanged(router: OccupancyRouter, title: string | undefined): Promise<void> {
    this.safeSetState(() => {
      this.occupancyList = this.sorted(this.occupancyList);
    });
    void router.replace("Occupancy", { title, occupancy: this.occupancyList });
  }

  override dispose(): void {
    this.facilityOccupancyTileModels.dispose();
  }

  private sorted(list: readonly FacilityOccupancyStatsStruct[]): FacilityOccupancyStatsStruct[] {
    return inFavoritesOrder(list, appState().favoriteOccupancyFacilities);
  }

  /** Counts left on screen by a failed download are no longer live. */
  private failed(): void {
    this.isLive = this.occupancyList.length === 0;
  }

  /** New counts on screen, live, and kept for the next opening. */
  private show(value: ValueStruct): void {
    const readAt = this.now();
    lastDisplayPercentage.set(appState().schoolID, value.isDisplayPercentage);
    lastRead.set({ value, readAt });
    this.occupancyList = this.sorted(value.facilityOccupancyStats);
    this.countsReadAt = readAt;
    this.isLive = true;
  }
}
