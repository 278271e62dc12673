// Whether a request failed for want of a connection, so a page can say it is offline instead of
// showing what the server's real answers would mean (an empty list, "no data").
import type { ApiCallResponse } from "../backend/api_requests/api_call_response";

/** The device reports no network (the browser's own flag, which web views keep too). */
export function isDeviceOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/** No answer came at all, and the device is offline. */
export function failedOffline(response: ApiCallResponse): boolean {
  return response.statusCode === -1 && isDeviceOffline();
}
