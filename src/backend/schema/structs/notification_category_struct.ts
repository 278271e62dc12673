import { defineStruct } from "../util/define_struct";
import { field } from "../util/fields";

/** One notification topic of this device, as read from and sent back to the server. */
export const NotificationCategoryStruct = defineStruct("NotificationCategoryStruct", {
  notification_category_name: field.text(),
  notification_category_code: field.text(),
  accept_notifications: field.bool(),
  can_opt_out_yesno: field.bool(),
  school_id: field.text(),
});
export type NotificationCategoryStruct = InstanceType<typeof NotificationCategoryStruct>;
