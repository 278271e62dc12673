// Every request the app sends. The calls know nothing of the app's state: callers pass the school
// id, tokens and texts in. URLs are plain concatenations; path values go in as they are.

import { buildSettings } from "../../values/build_settings";
import { ParamType } from "../../values/param_type";
import { getJsonField } from "../schema/util/json_path";
import { castToType } from "../schema/util/schema_util";
import type { ApiCallResponse } from "./api_call_response";
import { type ApiCallOptions, ApiCallType, ApiManager } from "./api_manager";
import { _serializeJson, BodyType } from "./request_body";

// Read on every call rather than captured at import, so a test can point the app at its own server.
function serviceHost(): string {
  return buildSettings.serviceHost;
}

function contentHost(): string {
  return buildSettings.contentHost;
}

function get(
  callName: string,
  apiUrl: string,
  extra: Pick<ApiCallOptions, "headers" | "params" | "decodeAsUtf8"> = {},
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    callName,
    apiUrl,
    callType: ApiCallType.GET,
    headers: {},
    params: {},
    decodeAsUtf8: false,
    encodeBodyAsUtf8: false,
    ...extra,
  });
}

/** The matches of a path as a list, or undefined when nothing matches. */
function matchedList(response: unknown, path: string): unknown[] | undefined {
  const matches = getJsonField(response, path, true);
  return matches === undefined || matches === null ? undefined : (matches as unknown[]);
}

// Service host, fixed paths.

export interface SaveDeviceTokenArgs {
  appName?: string;
  appVersion?: string;
  deviceModel?: string;
  deviceName?: string;
  deviceToken?: string;
  deviceVersion?: string;
  appPlatform?: string;
  schoolId: number;
}

class SaveDeviceTokenCall {
  call(args: SaveDeviceTokenArgs): Promise<ApiCallResponse> {
    // The server expects all eight parameters; an unknown value goes as an empty text.
    return get("save device token", `${serviceHost()}/api/push/register-android`, {
      params: {
        schoolid: args.schoolId,
        devicetoken: args.deviceToken ?? "",
        appname: args.appName ?? "",
        appversion: args.appVersion ?? "",
        appplatform: args.appPlatform ?? "",
        devicename: args.deviceName ?? "",
        devicemodel: args.deviceModel ?? "",
        deviceversion: args.deviceVersion ?? "",
      },
    });
  }
}

class BarcodeCall {
  call(args: { schoolId: number; loginToken: string }): Promise<ApiCallResponse> {
    return get("barcode", `${serviceHost()}/sso/api/barcode.php?id=${args.schoolId}`, {
      headers: { Authorization: `Bearer ${args.loginToken}` },
    });
  }
}

/**
 * Ends the session of the login token on the service host. A school's own service host may have
 * no such call: its answer changes nothing in the app.
 */
export class LogoutCall {
  call(args: { loginToken: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: "logout",
      apiUrl: `${serviceHost()}/sso/api/logout.php`,
      callType: ApiCallType.POST,
      headers: { Authorization: `Bearer ${args.loginToken}` },
      params: {},
      decodeAsUtf8: false,
      encodeBodyAsUtf8: false,
    });
  }
}

/**
 * Whether a barcode answer says the member is not signed in: 401, 403, or the service's
 * session-expired message. A server fault or no answer at all says nothing about the login.
 */
export function barcodeSaysSignedOut(response: ApiCallResponse): boolean {
  if (response.statusCode === 401 || response.statusCode === 403) return true;
  if (response.succeeded) return false;
  const body = response.decodedBody;
  const message =
    typeof body === "object" && body !== null ? (body as { message?: unknown }).message : undefined;
  return (
    typeof message === "string" &&
    !message.includes("Failure logging in to WebApi:") &&
    message.includes("HTTP Code: 401")
  );
}

function categoriesUrl(deviceToken: string): string {
  return `${serviceHost()}/api/devices/${deviceToken}/notificationcategories`;
}

class NotificationCategoriesCall {
  call(args: { deviceToken: string }): Promise<ApiCallResponse> {
    return get("notificationCategories", categoriesUrl(args.deviceToken));
  }
}

class UpdateNotificationCategoriesCall {
  call(args: { deviceToken: string; categories: readonly unknown[] }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: "update notificationCategories",
      apiUrl: categoriesUrl(args.deviceToken),
      callType: ApiCallType.PUT,
      headers: {},
      params: {},
      body: _serializeJson(args.categories),
      bodyType: BodyType.JSON,
      decodeAsUtf8: false,
      encodeBodyAsUtf8: true,
    });
  }
}

/** The server's public key, which the web app's push subscription names. */
export class WebPushKeyCall {
  call(): Promise<ApiCallResponse> {
    return get("webPushKey", `${serviceHost()}/api/push/web-push-key`);
  }
}

function subscriptionUrl(deviceToken: string): string {
  return `${serviceHost()}/api/devices/${deviceToken}/web-push-subscription`;
}

/** The web app's push subscription, kept under the device's token like its topic choices. */
export class SaveWebPushSubscriptionCall {
  call(args: { deviceToken: string; subscription: object }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: "save webPushSubscription",
      apiUrl: subscriptionUrl(args.deviceToken),
      callType: ApiCallType.PUT,
      headers: {},
      params: {},
      body: JSON.stringify(args.subscription),
      bodyType: BodyType.JSON,
      decodeAsUtf8: false,
      encodeBodyAsUtf8: true,
    });
  }
}

export class RemoveWebPushSubscriptionCall {
  call(args: { deviceToken: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: "remove webPushSubscription",
      apiUrl: subscriptionUrl(args.deviceToken),
      callType: ApiCallType.DELETE,
      headers: {},
      params: {},
      decodeAsUtf8: false,
      encodeBodyAsUtf8: false,
    });
  }
}

class AndroidAppMenuCall {
  call(args: { schoolId: number }): Promise<ApiCallResponse> {
    return get("AndroidAppMenu", `${serviceHost()}/api/schools/${args.schoolId}/app-menu/android`);
  }
}

class OccupancyCall {
  call(args: { schoolId: number }): Promise<ApiCallResponse> {
    return get("Occupancy", `${serviceHost()}/api/schools/${args.schoolId}/occupancy-stats`);
  }
}

class RssurlCall {
  call(args: { schoolId: number }): Promise<ApiCallResponse> {
    return get("RSSURL", `${serviceHost()}/api/getschedulejson/${args.schoolId}`);
  }

  rSSItemList(response: unknown): unknown[] | undefined {
    return matchedList(response, "$.channel.children.item[:].children");
  }
}

class SubmitFeedbackCall {
  call(args: {
    email: string;
    comments: string;
    name: string;
    schoolId: number;
  }): Promise<ApiCallResponse> {
    return get("SubmitFeedback", `${serviceHost()}/schoolsubmitfeedback.php`, {
      params: {
        school_id: args.schoolId,
        name: args.name,
        email: args.email,
        comments: args.comments,
      },
    });
  }
}

/** One instance of each service-host call, kept for the life of the process. */
export const CMSAPICallsGroup = Object.freeze({
  saveDeviceTokenCall: new SaveDeviceTokenCall(),
  barcodeCall: new BarcodeCall(),
  logoutCall: new LogoutCall(),
  notificationCategoriesCall: new NotificationCategoriesCall(),
  updateNotificationCategoriesCall: new UpdateNotificationCategoriesCall(),
  webPushKeyCall: new WebPushKeyCall(),
  saveWebPushSubscriptionCall: new SaveWebPushSubscriptionCall(),
  removeWebPushSubscriptionCall: new RemoveWebPushSubscriptionCall(),
  androidAppMenuCall: new AndroidAppMenuCall(),
  occupancyCall: new OccupancyCall(),
  rssurlCall: new RssurlCall(),
  submitFeedbackCall: new SubmitFeedbackCall(),
});

// Service host, the download script serving one named file of a school.

export interface DownloadArgs {
  device: string;
  schoolId: string | number;
  version: string;
}

/** The download script's address for a school; each call appends its file name. */
function getBaseUrl({ device, schoolId, version }: DownloadArgs): string {
  return `${serviceHost()}/schools/download.php?schoolid=${schoolId}&version=${version}&device=${device}&file=`;
}

function download(callName: string, fileName: string, args: DownloadArgs) {
  return get(callName, `${getBaseUrl(args)}${fileName}`);
}

class NotificationsCall {
  call(args: DownloadArgs): Promise<ApiCallResponse> {
    return download("Notifications", "Notifications", args);
  }

  /** The notification ids of the answer as integers; undefined when it lists none. */
  idList(response: unknown): number[] | undefined {
    return matchedList(response, "$.notifications[:].id")
      ?.filter((id) => id !== null && id !== undefined)
      .map((id) => castToType(id, ParamType.int))
      .filter((id): id is number => id !== undefined);
  }
}

class IntramuralsCall {
  call(args: DownloadArgs): Promise<ApiCallResponse> {
    return download("Intramurals", "Intramurals", args);
  }
}

class AdsCall {
  call(args: DownloadArgs): Promise<ApiCallResponse> {
    return download("Ads", "Ads", args);
  }
}

class ClubsCall {
  call(args: DownloadArgs): Promise<ApiCallResponse> {
    return download("clubs", "Clubs", args);
  }
}

class ClosuresCall {
  call(args: DownloadArgs): Promise<ApiCallResponse> {
    return download("closures", "EventClosures", args);
  }

  closures(response: unknown): unknown[] | undefined {
    return matchedList(response, "$.reasons[:].closures");
  }
}

class FacilitiesCall {
  call(args: DownloadArgs): Promise<ApiCallResponse> {
    return download("Facilities", "Facilities", args);
  }
}

/** One instance of each download call, kept for the life of the process. */
export const CMSDownloadsGroup = Object.freeze({
  getBaseUrl,
  notificationsCall: new NotificationsCall(),
  intramuralsCall: new IntramuralsCall(),
  adsCall: new AdsCall(),
  clubsCall: new ClubsCall(),
  closuresCall: new ClosuresCall(),
  facilitiesCall: new FacilitiesCall(),
});

// Content host: static documents in one folder per school. They are large and UTF-8 without a
// charset, so they are read as strict UTF-8.

function contentDocument(callName: string, schoolId: number, fileName: string, withQuery: boolean) {
  return get(callName, `${contentHost()}${schoolId}/${fileName}`, {
    params: withQuery ? { schoolId } : {},
    decodeAsUtf8: true,
  });
}

/** The picture of a home-menu entry, on the service host. */
export function menuPictureUrl(imageIdentifier: string): string {
  return `${buildSettings.serviceHost}/api2/getimage.php?guid=${imageIdentifier}`;
}

export const ConfigJsonCall = Object.freeze({
  call(args: { schoolId: number }): Promise<ApiCallResponse> {
    return contentDocument("config Json", args.schoolId, "config.json", false);
  },
});

export const ProgramsJSONCall = Object.freeze({
  call(args: { schoolId: number }): Promise<ApiCallResponse> {
    return contentDocument("programs JSON", args.schoolId, "programs.json", true);
  },

  /** Every program type name in document order, duplicates kept; undefined when there is none. */
  programTypes(response: unknown): string[] | undefined {
    return matchedList(response, "$.categories[:].programs[:].programTypeName")
      ?.filter((name) => name !== null && name !== undefined)
      .map((name) => {
        if (typeof name !== "string") {
          throw new TypeError(`A program type name must be a text, not ${JSON.stringify(name)}`);
        }
        return name;
      });
  },
});

export const ScheduleJSONCall = Object.freeze({
  call(args: { schoolId: number }): Promise<ApiCallResponse> {
    return contentDocument("schedule JSON", args.schoolId, "schedule.json", true);
  },
});
