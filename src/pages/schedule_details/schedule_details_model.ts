// One scheduled activity of one day: its coming dates, and saving, marking and registering it.
import { appState } from "../../app_state";
import type {
  ScheduledActivitiesStruct,
  UpcomingActivityStruct,
} from "../../backend/schema/structs";
import { DialogController } from "../../components/modal_dialog/dialog_controller";
import { PageModel } from "../../components/page_scaffold/page_model";
import { log } from "../../crash_reporting/log";
import { addEventToCalendar } from "../../custom_code/actions/add_event_to_calendar";
import { checkTrackingPermission } from "../../custom_code/actions/check_tracking_permission";
import { launchExternalURL } from "../../custom_code/actions/launch_social_media";
import { getPermissionStatus, requestPermission } from "../../custom_code/actions/permissions";
import {
  NO_REGISTRATION,
  registrationAddress,
  registrationLink,
} from "../../custom_code/actions/registration_link";
import {
  type Availability,
  availabilityOf,
  CANCELLED_MESSAGE,
} from "../../nuvex/custom_functions/activity_status";
import { downloadedActivity } from "../../nuvex/custom_functions/downloaded_records";
import {
  scheduleToUpcomingOccurrences,
  type UpcomingOccurrence,
} from "../../nuvex/custom_functions/schedule_functions";
import { getRelativeEventTxt } from "../../nuvex/custom_functions/time_functions";
import { getCurrentTimestamp } from "../../nuvex/date_time_format";
import { launchURL } from "../../nuvex/launching";
import { schoolColors } from "../../nuvex/theme/school_colors";
import { showSnackBar } from "../../nuvex/widgets/snack_bar_messenger";
import { buildSettings } from "../../values/build_settings";

export interface ScheduleDetailsServices {
  now(): Date;
  addEventToCalendar: typeof addEventToCalendar;
  requestPermission: typeof requestPermission;
  getPermissionStatus: typeof getPermissionStatus;
  checkTrackingPermission(): Promise<void>;
  launchURL(url: string): Promise<void>;
  launchExternalURL(url: string): Promise<void>;
  showMessage(message: string): void;
}

const appServices: ScheduleDetailsServices = {
  now: getCurrentTimestamp,
  addEventToCalendar,
  requestPermission,
  getPermissionStatus,
  checkTrackingPermission,
  launchURL,
  launchExternalURL,
  showMessage: (message) =>
    showSnackBar(message, schoolColors(appState().schoolConfig).primaryColor),
};

/** "Today", "Tomorrow", "Yesterday" or the full date of the day the activity was chosen on. */
export function scheduleDetailsTitle(day: Date | undefined, now: Date): string {
  // Opened from a location without its day there is no day to name.
  return day === undefined ? "Schedule Details" : getRelativeEventTxt(day, now);
}

function drawable(file: string): string {
  return `${buildSettings.contentHost}${appState().schoolID}/res/drawable-hdpi/${file}`;
}

export const saveToCalendarImage = (): string => drawable("ic_add_to_calendar_event.png");

export const favoriteImage = (isFavorite: boolean): string =>
  drawable(`ic_favourite_${isFavorite ? "on" : "off"}.png`);

export class ScheduleDetailsModel extends PageModel {
  upcoming: readonly UpcomingOccurrence[] = [];
  readonly loginDialog = new DialogController();

  constructor(
    readonly activity: ScheduledActivitiesStruct | undefined,
    readonly day: Date | undefined,
    readonly category: string | undefined,
    private readonly services: ScheduleDetailsServices = appServices,
  ) {
    super();
  }

  override dispose(): void {
    this.loginDialog.dispose();
  }

  get upcomingTimes(): UpcomingActivityStruct[] {
    return this.upcoming.map(({ time }) => time);
  }

  /** The day's class as its record says: cancelled, full, or with spots left. */
  get availability(): Availability {
    return this.activity ? availabilityOf(this.activity) : { cancelled: false, text: undefined };
  }

  get activityID(): string {
    return this.activity?.activityID ?? "";
  }

  get isFavorite(): boolean {
    return appState().favoriteProgramsFromSchedule.includes(this.activityID);
  }

  /** The registration's activity: the downloaded one with the same id, else the page's own. */
  private get registrationActivity(): ScheduledActivitiesStruct | undefined {
    return (
      downloadedActivity(appState().scheduleData, this.activity, this.category) ?? this.activity
    );
  }

  get hasRegistration(): boolean {
    return this.registrationActivity?.hasDetailUrl() ?? false;
  }

  title(): string {
    return scheduleDetailsTitle(this.day, this.services.now());
  }

  /** The activity's dates that have not ended yet, drawn in the page's first frame. */
  override initState(): void {
    const { activity, category } = this;
    if (activity === undefined || category === undefined) return;
    let upcoming: UpcomingOccurrence[];
    try {
      upcoming = scheduleToUpcomingOccurrences(
        appState().scheduleData,
        category,
        activity.activity,
        this.services.now(),
      );
    } catch (error) {
      // A day of the document without a readable date: the list stays empty.
      log.warn(`Upcoming times not shown: ${error}`);
      return;
    }
    this.upcoming = upcoming;
  }

  toggleFavorite(): void {
    const state = appState();
    const id = this.activityID;
    if (state.favoriteProgramsFromSchedule.includes(id)) {
      state.removeFromFavoriteProgramsFromSchedule(id);
    } else {
      state.addToFavoriteProgramsFromSchedule(id);
    }
  }

  /** Hands the activity to the device calendar once writing to it is allowed. */
  async saveToCalendar(): Promise<void> {
    const { services, activity } = this;
    if (this.availability.cancelled) {
      services.showMessage(CANCELLED_MESSAGE);
      return;
    }
    await services.requestPermission("calendarWriteOnly");
    if (!(await services.getPermissionStatus("calendarWriteOnly"))) return;
    await services.addEventToCalendar(
      activity?.activity ?? "",
      activity?.description ?? "",
      activity?.location ?? "",
      activity?.startTime ?? "",
      activity?.endTime ?? "",
      this.day ?? services.now(),
    );
  }

  /**
   * A page of the service host opens through the member's login: signed out, the sign-in
   * dialog opens and that is all (the member presses again once signed in). A page elsewhere
   * opens as it is.
   */
  async register(): Promise<void> {
    const state = appState();
    if (this.availability.cancelled) {
      this.services.showMessage(CANCELLED_MESSAGE);
      return;
    }
    const link = registrationLink(this.registrationActivity?.detailUrl ?? "");
    if (link.kind === "none") {
      this.services.showMessage(NO_REGISTRATION);
      return;
    }
    if (link.kind === "withLogin" && state.loginToken === "") {
      await this.loginDialog.open();
      return;
    }
    await this.services.checkTrackingPermission();
    const address = registrationAddress(link, state.loginToken);
    if (state.canDisplayInAppBrowser) await this.services.launchURL(address);
    else await this.services.launchExternalURL(address);
  }
}
