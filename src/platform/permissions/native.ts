import type { PermissionState } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";
import type { CalendarPermissionScope } from "@ebarooni/capacitor-calendar";
import type { Permission, PermissionService, PermissionStatus } from "./index";

function fromCapacitor(state: PermissionState): PermissionStatus {
  if (state === "granted") return "granted";
  // Android stops showing its prompt once the user has refused: settings is the way back.
  if (state === "denied") return "permanentlyDenied";
  return "denied"; // "prompt" and "prompt-with-rationale": asking is still possible
}

// Loaded on first use: the web build never needs the calendar plugin's code.
const calendar = async () => (await import("@ebarooni/capacitor-calendar")).CapacitorCalendar;
const WRITE_CALENDAR = "writeCalendar" as CalendarPermissionScope;

async function status(permission: Permission): Promise<PermissionState> {
  switch (permission) {
    case "notification":
      return (await PushNotifications.checkPermissions()).receive;
    case "calendarWriteOnly":
      return (await (await calendar()).checkPermission({ scope: WRITE_CALENDAR })).result;
    default:
      // Pictures come through the system's photo picker, which needs no permission.
      return "granted";
  }
}

async function request(permission: Permission): Promise<PermissionState> {
  switch (permission) {
    case "notification":
      return (await PushNotifications.requestPermissions()).receive;
    case "calendarWriteOnly":
      return (await (await calendar()).requestWriteOnlyCalendarAccess()).result;
    default:
      return "granted";
  }
}

export const nativePermissions: PermissionService = {
  status: async (permission) => fromCapacitor(await status(permission)),
  request: async (permission) => fromCapacitor(await request(permission)),
};
