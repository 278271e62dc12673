// The shared helpers pages import from one place.
export { divide, sortedList, unique, withoutNulls } from "./collection_helpers";
export { dateTimeFormat, getCurrentTimestamp, isAtLeast, isAtMost } from "./date_time_format";
export { InstantTimer } from "./instant_timer";
export { launchMap, launchURL } from "./launching";
