// One facility: its place, its week of opening hours starting today, and the four ways to
// reach it. Everything comes from the facility handed in; nothing is downloaded.
import { lastReadClosures, loadClosures } from "../../actions/load_closures";
import { type ClosuresStruct, FacilitiesStruct } from "../../backend/schema/structs";
import { PageModel } from "../../components/page_scaffold/page_model";
import { reportCaught } from "../../crash_reporting/report_caught";
import { sortHoursToList, stringsToLatLng } from "../../nuvex/custom_functions";
import { launchMap, launchURL } from "../../nuvex/launching";
import { serializeParam } from "../../nuvex/nav/serialization_util";
import type { LatLng } from "../../values/lat_lng";
import { ParamType } from "../../values/param_type";

/** An address of `scheme` whose path is `path`, characters that would end the path escaped. */
export function uriWithPath(scheme: string, path: string): string {
  return `${scheme}:${encodeURI(path).replace(/[#?]/g, (c) => encodeURIComponent(c))}`;
}

export class FacilityDetailsModel extends PageModel {
  readonly facility: FacilitiesStruct;
  /** Undefined when the facility's coordinates are no decimal numbers. */
  readonly facilityLocation: LatLng | undefined;
  readonly hoursList: string[];
  googleMapsCenter: LatLng | undefined;
  /** The hours panel; collapsed at first. */
  hoursExpanded = false;
  /** The closures the facilities page read; downloaded only when none were. */
  closures: readonly ClosuresStruct[] = lastReadClosures.get() ?? [];

  constructor(facility: FacilitiesStruct | undefined, now: Date = new Date()) {
    super();
    this.facility = facility ?? new FacilitiesStruct();
    const f = this.facility;
    this.hoursList = sortHoursToList(
      f.hours1,
      f.hours2,
      f.hours3,
      f.hours4,
      f.hours5,
      f.hours6,
      f.hours7,
      now,
    );
    this.facilityLocation = locationOf(f);
    this.googleMapsCenter = this.facilityLocation;
  }

  /**
   * Called once the page is up: a page opened from a link has no closures read yet, and the
   * facilities page's own download may have come in since this page was made.
   */
  async loadClosuresIfNone(): Promise<void> {
    let closures = lastReadClosures.get();
    if (closures === undefined) {
      const read = await loadClosures();
      if (!read.succeeded) return;
      closures = read.closures;
    }
    if (closures === this.closures) return;
    const shown = closures;
    this.safeSetState(() => {
      this.closures = shown;
    });
  }

  get title(): string {
    return this.facility.facilityname || "Facility Details";
  }

  /** The map's one marker, named by its position's text form. */
  get markerId(): string {
    return this.facilityLocation
      ? (serializeParam(this.facilityLocation, ParamType.LatLng) ?? "")
      : "";
  }

  /** Today's line heads the panel; opened, it lists the other days below. */
  get hoursHeader(): string {
    return this.hoursList[0] ?? "";
  }

  get otherDays(): string[] {
    return this.hoursList.filter((line) => line !== this.hoursHeader);
  }

  toggleHours(): void {
    this.safeSetState(() => {
      this.hoursExpanded = !this.hoursExpanded;
    });
  }

  onCameraIdle(center: LatLng): void {
    this.googleMapsCenter = center;
  }

  openInMaps(): Promise<void> {
    return this.launch("map", () => launchMap(this.facilityLocation, this.facility.facilityname));
  }

  dial(): Promise<void> {
    return this.launch("phone", () => launchURL(uriWithPath("tel", this.facility.phonecall)));
  }

  sendEmail(): Promise<void> {
    return this.launch("e-mail", () => launchURL(uriWithPath("mailto", this.facility.email)));
  }

  openWebsite(): Promise<void> {
    return this.launch("web site", () => launchURL(this.facility.website));
  }

  /** A facility's address that cannot be opened is its data's fault: reported, not a crash. */
  private async launch(what: string, open: () => Promise<void>): Promise<void> {
    try {
      await open();
    } catch (error) {
      reportCaught(error, { log: `Error opening the facility's ${what}: ${error}` });
    }
  }
}

function locationOf(facility: FacilitiesStruct): LatLng | undefined {
  try {
    return stringsToLatLng(facility.latitude, facility.longitude);
  } catch {
    return undefined;
  }
}
