export { facilityNow } from "./facility_status";
export { getCMSLink, injectTokenToProgramReg } from "./link_functions";
export { stringsToLatLng } from "./location_functions";
export { getUnreadCount, setAllNotifications } from "./notification_functions";
export { occupancyGetPercentString } from "./occupancy_functions";
export { combineSameDaysInCategoryList, scheduleToUpcomingTimes } from "./schedule_functions";
export { equalsIgnoreCase, strContainsStr } from "./text_functions";
export { dateToTimeAgo } from "./time_ago";
export {
  formatHourMinute,
  getRelativeEventTxt,
  getStartOrEndOfDay,
  sortHoursToList,
  strToDate,
  timeStringsToFormattedRange,
} from "./time_functions";
