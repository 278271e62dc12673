import { appState } from "../app_state";
import { CMSAPICallsGroup } from "../backend/api_requests/api_calls";
import { NotificationCategoryStruct } from "../backend/schema/structs";
import { describeBody } from "./read_document";

/** The categories of a category answer, in its order; elements that are not objects are dropped. */
export function readNotificationCategories(body: unknown): NotificationCategoryStruct[] {
  if (!Array.isArray(body)) {
    throw new TypeError(
      `The notification categories answer is not a JSON list: ${describeBody(body)}`,
    );
  }
  return body
    .map(NotificationCategoryStruct.maybeFromMap)
    .filter((category) => category !== undefined);
}

/** This device's notification topics; nothing to ask for before the device has a push token. */
export async function getNotificationCategories(): Promise<void> {
  const state = appState();
  const deviceToken = state.deviceNotificationID;
  if (deviceToken === "") return;
  const response = await CMSAPICallsGroup.notificationCategoriesCall.call({ deviceToken });
  if (!response.succeeded) return;
  const categories = readNotificationCategories(response.decodedBody);
  state.set({ notificationCategoryList: categories });
}
