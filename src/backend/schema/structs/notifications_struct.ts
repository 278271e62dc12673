import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** One notification the school has sent. */
export const NotificationsStruct = defineStruct("NotificationsStruct", {
  // Read marks are kept by id; an absent id counts as 0.
  id: field.int(),
  notification: field.text(),
  datetime_sent: field.text(),
});
export type NotificationsStruct = InstanceType<typeof NotificationsStruct>;
