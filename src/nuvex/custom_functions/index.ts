// The pure functions pages import from one place.
export { facilityNow } from "./facility_status";
export { getCMSLink } from "./link_functions";
export { stringsToLatLng } from "./location_functions";
export { setAllNotifications } from "./notification_functions";
export { occupancyGetPercentString } from "./occupancy_functions";
export { strContainsStr } from "./text_functions";
export { dateToTimeAgo } from "./time_ago";
export { sortHoursToList, strToDate, timeStringsToFormattedRange } from "./time_functions";
